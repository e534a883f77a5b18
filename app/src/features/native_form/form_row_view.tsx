import type { ReactNode } from 'react';
import { useNativeForm, type FormRowShape } from './native_form_scope';
import './native_form_screen.css';

/**
 * One row of items side by side. Items with a width share the row's free width in proportion to their
 * widths; the others take the width they need.
 */
export function FormRowView(props: { row: FormRowShape; align: 'top' | 'bottom'; rowKey: string }) {
  const { itemView } = useNativeForm();
  return (
    <div data-testid="form-row" className={props.align === 'top' ? 'kel-form-row kel-form-row-top' : 'kel-form-row'}>
      {props.row.items.map((item, i) => itemView(item, `${props.rowKey}.${i}`))}
    </div>
  );
}

/** The rows a condition revealed, in a column under the item's own control. */
export function RevealedRows(props: { rows: readonly FormRowShape[]; owner: string }) {
  if (props.rows.length === 0) return null;
  return (
    <div data-testid="revealed-rows" data-owner={props.owner} className="kel-form-column">
      {props.rows.map((row, i) => (
        <FormRowView key={`${props.owner}.${i}`} row={row} align="bottom" rowKey={`${props.owner}.${i}`} />
      ))}
    </div>
  );
}

/** An item's own control with the rows its conditions revealed under it. */
export function WithRevealedRows(props: { rows: readonly FormRowShape[]; owner: string; children: ReactNode }) {
  return (
    <div className="kel-form-column">
      {props.children}
      <RevealedRows rows={props.rows} owner={props.owner} />
    </div>
  );
}
