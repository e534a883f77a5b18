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
export function ProfileSection(props: {
  heading: string;
  testId: string;
  /** Room between the heading and the content, for content that has none of its own above it. */
  gap?: boolean;
  children?: ReactNode;
}) {
  return (
    <section data-testid={props.testId}>
      <SectionDivider />
      <h3 className="kel-profile-section-heading">{props.heading}</h3>
      {props.gap === true && <div className="kel-profile-section-gap" />}
      {props.children}
    </section>
  );
}
