import { useState, type CSSProperties } from 'react';
import { cssColor, type Color } from './colors';
import { IonCheckbox } from './ionic/ion_choice';
import { LabelMarkdown, type LinkTapped, type LinkTargetRule } from './label_markdown';
import { labelText } from './outlined_field';
import './widget_styles';

/** A flag that tells its listeners when it changes. */
export class QuorvelCheckboxController {
  private flag: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(selected = false) {
    this.flag = selected;
  }

  get selected(): boolean {
    return this.flag;
  }

  set selected(next: boolean) {
    this.setSelected(next);
  }

  setSelected(next: boolean): void {
    if (next === this.flag) return;
    this.flag = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface QuorvelCheckboxCellProps {
  label: string;
  required?: boolean;
  controller: QuorvelCheckboxController;
  showError?: boolean;
  onLinkTapped?: LinkTapped;
  /** Which label link targets stay links (the app's link policy); without it label links show as text. */
  isLinkTarget?: LinkTargetRule;
  checkboxColor?: Color;
  errorText?: string | null;
  testId?: string;
}

/**
 * A 24-pixel checkbox beside a Markdown label whose links go to `onLinkTapped`. It starts from the
 * controller's flag and sets it on every tap; later changes others make to the controller are not shown.
 */
export function QuorvelCheckboxCell(props: QuorvelCheckboxCellProps) {
  const [checked, setChecked] = useState(() => props.controller.selected);
  const color = props.checkboxColor == null ? 'var(--kelw-text-color)' : cssColor(props.checkboxColor);
  const variables = {
    '--checkbox-background-checked': color,
    '--border-color-checked': color,
    '--border-color': props.showError ? 'var(--kelw-error-color)' : color,
  } as CSSProperties;
  return (
    <div data-testid="checkbox-cell">
      <div className="kelw-checkbox-cell-row">
        <IonCheckbox
          mode="md"
          data-testid={props.testId ?? 'checkbox-cell-box'}
          aria-label={labelText(props.label, props.required === true)}
          checked={checked}
          className="kelw-checkbox-cell-box"
          style={variables}
          onIonChange={(event) => {
            const next = event.detail.checked;
            if (typeof next !== 'boolean') return;
            setChecked(next);
            props.controller.setSelected(next);
          }}
        />
        <div className="kelw-checkbox-cell-label">
          <LabelMarkdown
            source={labelText(props.label, props.required === true)}
            onLinkTapped={props.onLinkTapped}
            isLinkTarget={props.isLinkTarget}
          />
        </div>
      </div>
      {props.errorText != null && (
        <div data-testid="field-error" role="alert" className="kelw-checkbox-cell-error">
          {props.errorText}
        </div>
      )}
    </div>
  );
}
