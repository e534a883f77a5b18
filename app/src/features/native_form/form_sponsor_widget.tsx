/*
 * Draws the sponsor's image either as a plain block or as the content of a button. A blank link
 * selects the plain form; otherwise a tap hands the link and the name to the form context's
 * openSponsor.
 */
import { isBlank } from '../../data/text/text_utils';
import type { SponsorFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';
import './native_form_screen.css';

/** The sponsor's picture at the screen's width; it opens the sponsor's link when there is one. */
export function FormSponsorWidget(props: { item: SponsorFields }) {
  const { item } = props;
  const { openSponsor } = useFormItemContext();
  const picture = <img src={item.image} alt={item.name ?? ''} className="kel-form-sponsor-picture" />;
  // Without a link no button is rendered, so keyboard focus does not stop on a picture that leads
  // nowhere.
  if (isBlank(item.deepLinkUri)) return <div data-testid="form-sponsor">{picture}</div>;
  return (
    <button
      type="button"
      data-testid="form-sponsor"
      aria-label={item.name ?? undefined}
      onClick={() => openSponsor(item.deepLinkUri!, item.name)}
      className="kel-form-sponsor-button"
    >
      {picture}
    </button>
  );
}
