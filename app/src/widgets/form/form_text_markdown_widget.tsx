import type { FormTextMarkdown } from '../../models/form_items';
import { MarkdownView } from '../markdown_view';
import { useFormItemContext } from './form_item_context';

/** The text as Markdown without raw HTML; a tapped link goes the way content links go. */
export function FormTextMarkdownWidget(props: { item: FormTextMarkdown }) {
  const { openContentLink } = useFormItemContext();
  return (
    <div data-testid="form-markdown" style={{ width: '100%', textAlign: 'center' }}>
      <MarkdownView source={props.item.text} onLink={openContentLink} />
    </div>
  );
}
