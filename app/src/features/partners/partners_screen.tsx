import { useState } from 'react';
import type { Partner } from '../../data/models/partner';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { KelImage } from '../../ui/images/kel_image';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { EmptyState } from '../../ui/primitives/empty_state';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { PartnersScreenController, partnerClickParameters } from './partners_screen_controller';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { screenFrame, themeText } from '../../ui/primitives/screen_styles';
import './partners_screen.css';

/**
 * The partners' logos, one below the other at the screen's width; a tap records it and opens the partner's link.
 * A logo that cannot be loaded gives way to the partner's name.
 */
export function PartnersScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager, analyticsEvents } = useProvide(RootServicesScope);
  const [controller] = useState(() => new PartnersScreenController(dataRepository));
  const [ids] = useState(props.categoryIds);
  const state = useStateStore(controller);
  useFirstVisible(() => void controller.getPartners(ids));

  const open = (partner: Partner) => {
    void analyticsEvents.trackEvent('Click', partnerClickParameters(partner));
    // A partner without a link opens nothing; its link goes the way the navigation manager sends links.
    if (!isBlank(partner.deepLinkUri)) navigationManager.launchDeepLink(partner.deepLinkUri).catch(reportPageError);
  };

  return (
    <div data-testid="partners-screen" className={screenFrame.scroll}>
      {state.kind === 'loading' && <LoadingView layout="top" />}
      {state.kind === 'loaded' && state.partners.length === 0 && <EmptyState variant="noData" />}
      {state.kind === 'loaded' && state.partners.length > 0 && (
        <div role="list">
          {state.partners.map((partner) =>
            isBlank(partner.image) ? (
              // No picture: the entry takes no height and cannot be tapped.
              <div role="listitem" key={partner.id} data-testid="partner-empty" />
            ) : (
              <div role="listitem" key={partner.id}>
                <button
                  type="button"
                  data-testid="partner-entry"
                  aria-label={partner.name}
                  onClick={() => open(partner)}
                  className="kel-partners-entry"
                >
                  <KelImage
                    address={partner.image}
                    placeholder=""
                    fit="width"
                    name={partner.name}
                    nameClassName={themeText.header2}
                  />
                </button>
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );
}
