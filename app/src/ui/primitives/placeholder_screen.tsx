import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { uiParts } from './screen_styles';

/** Stands in for a screen that is not built yet: shows which screen a link asked for, with its arguments. */
export function PlaceholderScreen(props: { descriptor: ScreenDescriptor }) {
  const { descriptor } = props;
  return (
    <div
      data-testid="placeholder-screen"
      data-screen={descriptor.screen}
      className={`ion-padding ${uiParts.placeholder}`}
    >
      <h2 data-testid="placeholder-screen-name">{descriptor.screen}</h2>
      <p>
        Screen type <code>{descriptor.screenType}</code>
      </p>
      <pre data-testid="placeholder-screen-args" className={uiParts.placeholderArgs}>
        {JSON.stringify(descriptor.args, null, 2)}
      </pre>
    </div>
  );
}
