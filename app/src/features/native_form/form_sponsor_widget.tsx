import { isBlank } from '../../data/text/text_utils';
import type { SponsorFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

/** The sponsor's picture at the screen's width; it opens the sponsor's link when there is one. */
export function FormSponsorWidget(props: { item: SponsorFields }) {
  const { item } = props;
  const { openSponsor } = useFormItemContext();
  const picture = (
    <img
      src={item.image}
      alt={item.name ?? ''}
      style={{ display: 'block', width: 'calc(100vw - 30px)', maxWidth: '100%', height: 'auto', objectFit: 'contain' }}
    />
  );
  if (isBlank(item.deepLinkUri)) return <div data-testid="form-sponsor">{picture}</div>;
  return (
    <button
      type="button"
      data-testid="form-sponsor"
      aria-label={item.name ?? undefined}
      onClick={() => openSponsor(item.deepLinkUri!, item.name)}
      style={{ display: 'block', padding: 0, border: 0, background: 'none', cursor: 'pointer', minHeight: 44 }}
    >
      {picture}
    </button>
  );
}
