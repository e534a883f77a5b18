import { FitText } from '../../ui/primitives/fit_text';
import './marquee.css';

/** The line's frame; its size is the fitting's, its colour and font the marquee's (the bar's variables). */
const LINE = {
  color: 'var(--kel-marquee-text-colour)',
  fontFamily: 'var(--kel-marquee-text-font)',
  fontWeight: 'bold',
  textAlign: 'center',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 1.1,
} as const;

/** A line of text as large as fits the bar (30 down to 16); a tap opens its link when it has one. */
export function MarqueeTextItem(props: { text: string | null; link: string | null; onOpen: (uri: string) => void }) {
  const { text, link, onOpen } = props;
  const linked = link != null && link !== '';
  const content = (
    <FitText maxSize={30} minSize={16} testId="marquee-text" style={LINE}>
      {text ?? ''}
    </FitText>
  );
  if (!linked) return content;
  return (
    <button type="button" onClick={() => onOpen(link as string)} className="kel-marquee-link">
      {content}
    </button>
  );
}
