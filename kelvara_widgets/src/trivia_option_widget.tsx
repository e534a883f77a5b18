import type { CSSProperties } from 'react';
import { cssColor, type Color } from './colors';
import './widget_styles';

/** One answer of a trivia question: a white 60-pixel box outlined and labelled in its colour. */
export function TriviaOptionWidget(props: {
  id: string;
  label: string;
  onSelected: (id: string) => void;
  color: Color;
}) {
  return (
    <button
      type="button"
      data-testid={`trivia_option_${props.id}`}
      data-color={props.color.toString(16)}
      onClick={() => props.onSelected(props.id)}
      className="kelw-trivia-option"
      style={{ '--kelw-trivia-option-color': cssColor(props.color) } as CSSProperties}
    >
      {props.label}
    </button>
  );
}
