/*
 * Holds the three FAQ screens: categories, the questions of one category, and a single question
 * with its answer. The two list screens each own a controller, start its load through
 * useFirstVisible and turn the published records into list entries whose taps open deep links. The
 * details screen needs no controller and reads its one record through useContentLoad, which also
 * supplies the retry.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Faq } from '../../data/models/faq';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { EmbeddedWebView } from '../../ui/web_view/embedded_web_view';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { useContentLoad } from '../../ui/hooks/use_content_load';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { screenFrame } from '../../ui/primitives/screen_styles';
import { FaqList } from './faq_list';
import { FaqScreenController } from './faq_screen_controller';
import './faq_screens.css';

/** One controller per screen, made once and closed when the screen goes. */
function useFaqController(): FaqScreenController {
  const { dataRepository } = useProvide(RootServicesScope);
  // The initialiser function runs only for the first render, so re-renders keep the same
  // controller and its loaded lists.
  const [controller] = useState(() => new FaqScreenController(dataRepository));
  // The effect does nothing on mount; its returned function disposes the controller on unmount,
  // after which a read still in flight publishes nothing.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Opens an entry's own link; an entry without one opens nothing. */
function useOpenLink(): (uri: string | null | undefined) => void {
  const { navigationManager } = useProvide(RootServicesScope);
  return (uri) => {
    // Nobody awaits the launch, so a rejection has to be caught here; it is reported and the list
    // stays as it is.
    if (!isBlank(uri)) navigationManager.launchDeepLink(uri).catch(reportPageError);
  };
}

/** The FAQ categories a link names, in the link's order. */
export function FaqCategoryScreen(props: { categoryIds: readonly string[] }) {
  const controller = useFaqController();
  const open = useOpenLink();
  // Keeps the ids of the first render; a later change of the prop does not alter what this screen
  // loads.
  const [ids] = useState(props.categoryIds);
  const { categories } = useStateStore(controller);
  // A failed read is reported and leaves categories at null, so the list goes on showing its empty
  // state.
  useFirstVisible(() => void controller.getFaqCategories(ids).catch(reportPageError));
  return (
    <FaqList
      testId="faq-category-screen"
      entries={
        categories?.map((category) => ({
          id: category.id,
          title: category.name,
          onTap: () => open(category.deepLinkUri),
        })) ?? null
      }
    />
  );
}

/** The questions of one FAQ category. */
export function FaqQuestionsScreen(props: { categoryId: string }) {
  const controller = useFaqController();
  const open = useOpenLink();
  const [id] = useState(props.categoryId);
  const { questions } = useStateStore(controller);
  // The callback returns nothing to the hook, so the catch is the one place where a failed read is
  // handled.
  useFirstVisible(() => void controller.getFaqs(id).catch(reportPageError));
  return (
    <FaqList
      testId="faq-questions-screen"
      entries={
        questions?.map((faq) => ({ id: faq.id, title: faq.question, onTap: () => open(faq.deepLinkUri) })) ?? null
      }
    />
  );
}

/**
 * One question and its answer as sanitised HTML. A question that cannot be read, or is missing, says so with a
 * retry.
 */
export function FaqDetailsScreen(props: { id: string }) {
  const { dataRepository } = useProvide(RootServicesScope);
  const [id] = useState(props.id);
  // The row is mapped to a Faq inside the load, so an error thrown by the mapping belongs to the
  // load as well.
  const { load, retry } = useContentLoad(() =>
    dataRepository.getKelAppModel('faq_table', id, (row) => Faq.fromDatabaseMap(row)),
  );
  // Both early returns stand after the last hook, since React needs the same hooks in the same
  // order on every render. They also leave the loaded state as the one in which load.value is
  // read.
  if (load.state === 'failed') return <ContentLoadFailure retry={retry} />;
  if (load.state === 'loading') {
    return (
      <div data-testid="faq-details-loading" className="kel-faq-loading">
        <IonSpinner />
      </div>
    );
  }
  const faq = load.value;
  return (
    <div data-testid="faq-details-screen" className={screenFrame.page}>
      <div role="heading" aria-level={1} data-testid="faq-question" className="kel-faq-question">
        {faq.question}
      </div>
      <div className={screenFrame.pageBody}>
        <EmbeddedWebView html={faq.answer} title={faq.question} />
      </div>
    </div>
  );
}
