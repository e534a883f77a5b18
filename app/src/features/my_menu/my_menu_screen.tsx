/*
 * Shows the added products as a list and lets the user take them off. A load goes through the
 * controller, whose subject feeds the component's state; the promise of the same load goes to the
 * failure watcher, which decides between spinner and retry. A change on a button is written
 * locally first and the list is then read again, while the sync waits for the button's final call.
 * The controller lives as long as the mounted screen and is disposed with it.
 */
import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../ui/ionic/ion_list_item';
import { useEffect, useState } from 'react';
import { MyMenuController } from './my_menu_controller';
import type { UserAddedProductRecord } from '../../services/my_menu/my_menu_source';
import { cssRgba } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { AddButton } from '../../ui/controls/add_button';
import { useContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { isBlank } from '../../data/text/text_utils';
import { LoadingView } from '../../ui/primitives/loading_indicator';
import { ContentLoadFailure } from '../../ui/primitives/screen_load_failure';
import { useFirstVisible } from '../../ui/hooks/use_first_visible';
import { useReadFailure } from '../../ui/hooks/use_content_load';
import './my_menu_screen.css';

/** The decimal text of a string's hash code: it keys each product's button to its product. */
function hashKey(text: string): string {
  // Each step is hash * 31 + the UTF-16 code unit, kept to a signed 32-bit integer by Math.imul
  // and | 0. For "p1" that is 112, then 112 * 31 + 49 = 3521, giving "3521". Long texts wrap round
  // and can give a negative number; an empty text gives "0".
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return String(hash);
}

/**
 * The frame is drawn even for a blank address, so rows without a picture keep the same structure;
 * the img is left out.
 */
function Thumbnail(props: { url: string | null | undefined }) {
  return (
    <div className="kel-my-menu-thumbnail">
      {!isBlank(props.url) && <img data-testid="product-thumbnail" alt="" src={props.url ?? undefined} />}
    </div>
  );
}

/** The products the user added for the current sub-app; a tap on a check takes a product off. */
export function MyMenuScreen() {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const { myMenu } = useContentScreenServices();
  // The initialiser runs once per mount, so renders share one controller and its subject.
  const [controller] = useState(() => new MyMenuController(myMenu));
  // Null means nothing has been published yet, which is different from an empty list: the first
  // shows spinner or retry, the second the empty view.
  const [products, setProducts] = useState<UserAddedProductRecord[] | null>(null);
  // Products that cannot be read, or no sub-app to read them for, say so with a retry.
  const { failed, watch } = useReadFailure();
  // The returned list is not used here; the rows arrive through the subscription. The watcher
  // needs the promise to learn how the load ended.
  const load = () => watch(controller.loadProducts());

  useEffect(() => {
    // The subject replays its latest list, so a subscription made after a load still gets the
    // products.
    const subscription = controller.products.subscribe(setProducts);
    return () => {
      subscription.unsubscribe();
    };
  }, [controller]);
  useFirstVisible(load);
  useEffect(() => () => controller.dispose(), [controller]);

  // A failure is shown only while no list has arrived. Once one has, a later failed read leaves
  // the current rows on screen.
  if (products == null) {
    return (
      <IonContent>
        {failed ? <ContentLoadFailure retry={load} /> : <LoadingView layout="top" testId="my-menu-loading" />}
      </IonContent>
    );
  }
  if (products.length === 0) {
    return (
      <IonContent>
        <div data-testid="my-menu-empty" className="kel-my-menu-empty">
          <h2>{texts.myMenuNoDataHeader}</h2>
          <p>{texts.myMenuNoDataBody}</p>
        </div>
      </IonContent>
    );
  }
  return (
    <IonContent>
      <IonList data-testid="my-menu-list">
        {products.map((entry) => {
          const { product } = entry;
          // The price comes before the description, and blank ones are dropped: a price of " "
          // with the description "Tasty" leaves one line, "Tasty".
          const subtitle = [product.formattedPrice, product.description].filter((t) => !isBlank(t));
          return (
            <IonItem key={product.id} lines="full" data-testid="my-menu-cell">
              <div slot="start">
                <Thumbnail url={isBlank(product.image) ? theme.listViewDefault : product.image} />
              </div>
              <IonLabel>
                <div className="kel-my-menu-name">{product.name}</div>
                {subtitle.map((line, i) => (
                  <p key={i} className="kel-my-menu-line">
                    {line}
                  </p>
                ))}
              </IonLabel>
              <div slot="end">
                <AddButton
                  key={hashKey(product.id)}
                  added={entry.added}
                  quietSeconds={1}
                  color={theme.primaryColor == null ? undefined : cssRgba(theme.primaryColor)}
                  onChanged={(added) =>
                    void controller.updateUserProduct(product.id, added).then(() => controller.loadProducts())
                  }
                  onFinal={() => void controller.syncUserProducts()}
                />
              </div>
            </IonItem>
          );
        })}
      </IonList>
    </IonContent>
  );
}
