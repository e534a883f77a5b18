import { cssColor, type Color } from './colors';

/** One answer of a trivia question: a white 60-pixel box outlined and labelled in its colour. */
export function TriviaOptionWidget(props: {
  id: string;
  label: string;
  onSelected: (id: string) => void;
  color: Color;
}) {
  const color = cssColor(props.color);
  return (
    <button
      type="button"
      data-testid={`trivia_option_${props.id}`}
      data-color={props.color.toString(16)}
      onClick={() => props.onSelected(props.id)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: 60,
        margin: '10px 0',
        padding: '0 10px',
        boxSizing: 'border-box',
        background: '#ffffff',
        border: `2px solid ${color}`,
        borderRadius: 10,
        color,
        fontSize: 16,
        fontWeight: 500,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}
