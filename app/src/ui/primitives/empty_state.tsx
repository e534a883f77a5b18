import type { CSSProperties } from 'react';
import { cssColor } from '../theme/css_color';
import { cssTextStyle } from '../theme/platform_theme';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/**
 * What a screen shows in place of a list with nothing in it:
 * - `noData`: there is nothing at all, the "NoData" text in the theme's header 2 style, centred in the screen;
 * - `noEvents`: a list of events has none at the moment, the "NoEvents" text in the same style;
 * - `noResults`: a search found nothing, a header over a message;
 * - `noLikes`: the user likes nothing yet, a headline in the primary colour over a message.
 */
export function EmptyState(props: { variant: 'noData' | 'noEvents' | 'noResults' | 'noLikes' }) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  switch (props.variant) {
    case 'noData':
    case 'noEvents': {
      const style = theme.header2;
      return (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <p
            data-testid={props.variant === 'noData' ? 'no-data' : 'no-events'}
            style={{
              margin: 10,
              textAlign: 'center',
              fontFamily: style.fontFamily,
              fontSize: style.fontSize,
              color: cssColor(style.color),
            }}
          >
            {props.variant === 'noData' ? texts.noData : texts.noEvents}
          </p>
        </div>
      );
    }
    case 'noResults':
      return (
        <HeadedMessage
          testId="no-results"
          heading={texts.noResultsHeader}
          headingStyle={{ fontWeight: 700, ...cssTextStyle(theme.header2) }}
          message={texts.noResultsMessage}
          messageStyle={cssTextStyle(theme.paragraph2)}
        />
      );
    case 'noLikes':
      return (
        <HeadedMessage
          testId="no-likes"
          padding={10}
          heading={texts.noLikesHeader}
          headingStyle={{ fontSize: 24, color: cssColor(theme.primaryColor) }}
          message={texts.noLikesMessage}
          messageStyle={{ fontSize: 14 }}
        />
      );
  }
}

/** A level-2 heading over a message, both centred. */
function HeadedMessage(props: {
  testId: string;
  padding?: number;
  heading: string;
  headingStyle: CSSProperties;
  message: string;
  messageStyle: CSSProperties;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: props.padding,
      }}
    >
      <div role="heading" aria-level={2} style={{ margin: 10, ...props.headingStyle }}>
        {props.heading}
      </div>
      <div style={{ margin: 10, ...props.messageStyle }}>{props.message}</div>
    </div>
  );
}
