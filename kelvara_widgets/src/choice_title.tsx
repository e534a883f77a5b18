import { labelText } from './outlined_field';
import './widget_styles';

/** The bold title of a selector or toggle: red while its form field has an error. */
export function ChoiceTitle(props: { label: string; required: boolean; showError: boolean; fontSize?: number }) {
  return (
    <div
      data-testid="choice-title"
      data-error={props.showError ? 'true' : undefined}
      className="kelw-choice-title"
      style={props.fontSize === undefined ? undefined : { fontSize: props.fontSize }}
    >
      {labelText(props.label, props.required)}
    </div>
  );
}
