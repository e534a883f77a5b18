import { useTranslations } from '../navigation/wendrel_scope';
import { Gap } from '../widgets/page_frame';
import { SecondaryButton } from '../widgets/wendrel_buttons';
import { wendrelTextStyles } from '../widgets/wendrel_theme';
import type { PageProps } from './page_props';

/** The network failed; "Retry" starts the callback again on every tap, without waiting for it. */
export function WendrelErrorWidget(props: { onRetry?: () => Promise<void> }) {
  const t = useTranslations();
  return (
    <div data-testid="wendrel-error" style={{ padding: 20 }}>
      <h1 style={wendrelTextStyles.largeDisplay}>{t.text('ooops')}</h1>
      <Gap height={20} />
      <p style={wendrelTextStyles.mediumDisplay}>{t.text('networkConnectionErrorMessage')}</p>
      <Gap height={40} />
      <SecondaryButton
        title={t.text('retry')}
        testId="wendrel-retry"
        onTap={() => void props.onRetry?.().catch(() => undefined)}
      />
    </div>
  );
}

/** The page of "/wendrel_error": its navigation's argument is the retry callback. */
export default function WendrelErrorPage(props: PageProps) {
  return <WendrelErrorWidget onRetry={typeof props.args === 'function' ? props.args : undefined} />;
}
