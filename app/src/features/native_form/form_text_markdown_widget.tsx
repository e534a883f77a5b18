import { MarkdownView } from '../../ui/markdown/markdown_view';
import type { MarkdownFields } from './form_item_fields';
import { useFormItemContext } from './form_item_context';

/** The text as Markdown without raw HTML; a tapped link goes where the hosting form sends links. */
export function FormTextMarkdownWidget(props: { item: MarkdownFields }) {
  const { openLink } = useFormItemContext();
  return (
    <div data-testid="form-markdown" className="kel-form-markdown">
      <MarkdownView source={props.item.text} onLink={(href, title) => openLink(href, title ?? null)} />
    </div>
  );
}
