import { useAppTranslations } from '../translations/app_translations';
import { themeText } from './screen_styles';

/**
 * What a screen shows in place of a list with nothing in it:
 * - `noData`: there is nothing at all, the "NoData" text in the theme's header 2 style, centred in the screen;
 * - `noEvents`: a list of events has none at the moment, the "NoEvents" text in the same style;
 * - `noResults`: a search found nothing, a header over a message;
 * - `noLikes`: the user likes nothing yet, a headline in the primary colour over a message.
 */
export function EmptyState(props: { variant: 'noData' | 'noEvents' | 'noResults' | 'noLikes' }) {
  const texts = useAppTranslations();
  switch (props.variant) {
    case 'noData':
    case 'noEvents':
      return (
        <div className="kel-empty-state">
          <p
            data-testid={props.variant === 'noData' ? 'no-data' : 'no-events'}
            className={`kel-empty-state-text ${themeText.header2}`}
          >
            {props.variant === 'noData' ? texts.noData : texts.noEvents}
          </p>
        </div>
      );
    case 'noResults':
      return (
        <HeadedMessage
          testId="no-results"
          className="kel-headed-message-results"
          heading={texts.noResultsHeader}
          headingClass={themeText.header2}
          message={texts.noResultsMessage}
          messageClass={themeText.paragraph2}
        />
      );
    case 'noLikes':
      return (
        <HeadedMessage
          testId="no-likes"
          className="kel-headed-message-likes"
          heading={texts.noLikesHeader}
          headingClass="kel-headed-message-likes-heading"
          message={texts.noLikesMessage}
          messageClass="kel-headed-message-likes-text"
        />
      );
  }
}

/** A level-2 heading over a message, both centred. */
function HeadedMessage(props: {
  testId: string;
  className: string;
  heading: string;
  headingClass: string;
  message: string;
  messageClass: string;
}) {
  return (
    <div data-testid={props.testId} className={`kel-headed-message ${props.className}`}>
      <div role="heading" aria-level={2} className={props.headingClass}>
        {props.heading}
      </div>
      <div className={props.messageClass}>{props.message}</div>
    </div>
  );
}
