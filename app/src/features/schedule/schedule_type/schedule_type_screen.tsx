/*
 * Shows the categories a link names as tappable rows, each leading to the category's own deep
 * link. The controller's store drives what is drawn: null means nothing has been read yet, an
 * empty array means the read found nothing, and otherwise the rows appear. The first showing and
 * the retry button run the same load.
 */
import { KelListCell } from '@kelvara/widgets';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { isBlank } from '../../../data/text/text_utils';
import { EmptyState } from '../../../ui/primitives/empty_state';
import { SvgIcon } from '../../../ui/images/svg_icon';
import { platformStyle } from '../../../ui/scopes/content_screen_scope';
import { useFirstVisible } from '../../../ui/hooks/use_first_visible';
import { useReadFailure } from '../../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../../ui/primitives/screen_load_failure';
import { ScheduleTypeController } from './schedule_type_controller';
import { LoadingView } from '../../../ui/primitives/loading_indicator';
import { screenFrame } from '../../../ui/primitives/screen_styles';
import './schedule_type_screen.css';

/** The categories of a schedule-type link; a tap opens the category's own link. */
export function ScheduleTypeScreen(props: { categoryIds: readonly string[] }) {
  const { dataRepository, navigationManager } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  // The initializer form keeps one controller across renders; a new one on each render would start
  // at null again and lose the loaded categories.
  const [controller] = useState(() => new ScheduleTypeController(dataRepository));
  const categories = useStateStore(controller);
  // Fixed at the first render: later changes to the prop do not alter what a retry reads.
  const [ids] = useState(props.categoryIds);

  // A failed read publishes nothing: the screen says so with a retry.
  const { failed, watch } = useReadFailure();
  // `watch` gets the promise so that a rejected read can turn `failed` on; the store itself stays
  // null then, which is what lets the failure view show.
  const load = () => watch(controller.getSubCategoriesForId(ids));
  useFirstVisible(load);

  return (
    <div data-testid="schedule-type-screen" className={screenFrame.scroll}>
      {categories === null && (failed ? <ContentLoadFailure retry={load} /> : <LoadingView layout="top" />)}
      {categories !== null && categories.length === 0 && <EmptyState variant="noData" />}
      {categories !== null && categories.length > 0 && (
        <div role="list">
          {categories.map((category) => (
            <div role="listitem" key={category.id} className="kel-schedule-type-row">
              <KelListCell
                testId="schedule-type-cell"
                title={category.name}
                titleStyle={{ ...theme.header2, fontWeight: 600 }}
                centered
                trailing={
                  platformStyle() === 'ios'
                    ? [<SvgIcon key="chevron" icon={chevronForward} className="kel-schedule-type-chevron" />]
                    : []
                }
                onTap={() => {
                  // A category without a link is still listed, but tapping it does nothing. The
                  // launch is not awaited, so its rejection is caught here and reported.
                  if (!isBlank(category.deepLinkUri))
                    navigationManager.launchDeepLink(category.deepLinkUri).catch(reportPageError);
                }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
