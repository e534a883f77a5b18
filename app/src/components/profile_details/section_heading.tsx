import type { ReactNode } from 'react';
import './section_heading.css';

/** The line between two blocks of a details page: 50 high, a 1-pixel rule in the button-divider colour. */
export function SectionDivider() {
  return (
    <div className="kel-profile-divider">
      <div className="kel-profile-divider-rule" />
    </div>
  );
}

/** A section of a details page under its divider and heading. */
export function ProfileSection(props: { heading: string; testId: string; gap?: number; children?: ReactNode }) {
  return (
    <section data-testid={props.testId}>
      <SectionDivider />
      <h3 className="kel-profile-section-heading">{props.heading}</h3>
      {props.gap !== undefined && <div style={{ height: props.gap }} />}
      {props.children}
    </section>
  );
}
