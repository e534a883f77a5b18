import type { Marquee } from '../../data/models/marquee';
import { FitText } from '../../ui/primitives/fit_text';
import { textStyle } from './marquee_style';

/** A line of text as large as fits the bar (30 down to 16); a tap opens its link when it has one. */
export function MarqueeTextItem(props: {
  marquee: Marquee<unknown>;
  text: string | null;
  link: string | null;
  onOpen: (uri: string) => void;
}) {
  const { marquee, text, link, onOpen } = props;
  const linked = link != null && link !== '';
  const content = (
    <FitText
      maxSize={30}
      minSize={16}
      testId="marquee-text"
      style={{
        ...textStyle(marquee),
        fontWeight: 'bold',
        textAlign: 'center',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1.1,
      }}
    >
      {text ?? ''}
    </FitText>
  );
  if (!linked) return content;
  return (
    <button
      type="button"
      onClick={() => onOpen(link as string)}
      style={{ all: 'unset', display: 'block', width: '100%', height: '100%', cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
