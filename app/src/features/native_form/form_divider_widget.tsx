import { isBlank } from '../../data/text/text_utils';
import type { DividerFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

export function FormDividerWidget(props: { item: DividerFields }) {
  const { look } = useFormItemContext();
  const { text } = props.item;
  return (
    <div
      data-testid="form-divider"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <div style={{ height: 10, width: '100%', display: 'flex', alignItems: 'center' }}>
        <hr style={{ width: '100%', margin: 0, border: 0, borderTop: `2px solid ${look.dividerColor}` }} />
      </div>
      <div style={{ height: 20 }} />
      {!isBlank(text) && <h3 style={{ ...look.dividerTitle, margin: 0, padding: '0 5px' }}>{text}</h3>}
    </div>
  );
}
