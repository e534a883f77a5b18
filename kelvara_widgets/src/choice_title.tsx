import { cssColor, FormColors } from './colors';
import { labelText } from './outlined_field';

/** The bold title of a selector or toggle: red while its form field has an error. */
export function ChoiceTitle(props: { label: string; required: boolean; showError: boolean; fontSize?: number }) {
  return (
    <div
      data-testid="choice-title"
      data-error={props.showError ? 'true' : undefined}
      style={{
        fontWeight: 700,
        fontSize: props.fontSize,
        color: props.showError ? cssColor(FormColors.error) : '#000000',
      }}
    >
      {labelText(props.label, props.required)}
    </div>
  );
}
