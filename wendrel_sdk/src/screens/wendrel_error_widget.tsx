import { useTranslations } from '../navigation/wendrel_scope';
import { Gap } from '../widgets/page_frame';
import { SecondaryButton } from '../widgets/wendrel_buttons';
import type { PageProps } from './page_props';
import './wendrel_error_widget.css';

/** The network failed; "Retry" starts the callback again on every tap, without waiting for it. */
export function WendrelErrorWidget(props: { onRetry?: () => Promise<void> }) {
  const t = useTranslations();
  return (
    <div data-testid="wendrel-error" className="wd-error">
      <h1 className="wd-large-display">{t.text('ooops')}</h1>
      <Gap height={20} />
      <p className="wd-medium-display">{t.text('networkConnectionErrorMessage')}</p>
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
