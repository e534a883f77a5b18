/*
 * Lists a place's products and, where the feature allows it, lets each be put on the user's menu.
 * A controller created with the component reads the rows and the feature flag together, and the
 * answer is kept in state for rendering. Toggle taps go back through the same controller, first as
 * a local write and later as an upload, without reading the list again. Errors from the read, the
 * write and the upload end in the same page report.
 */
import { useEffect, useState } from 'react';
import { ProductsSectionController, type ProductSectionData } from './products_section_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { isBlank } from '../../data/text/text_utils';
import { AddButton } from '../../ui/controls/add_button';
import { KelImage, LIST_VIEW_DEFAULT_IC } from '../../ui/images/kel_image';
import '../../ui/theme/fixed_colours.css';
import './products_section.css';

/** Seconds without a tap on a product's toggle before the menu is uploaded. */
const PRODUCT_SYNC_DELAY_SECONDS = 5;

/**
 * The products sold at a place; with the "MY_MENU" feature each has a toggle that puts it on the user's
 * menu, written locally at once and uploaded once the taps have stopped.
 */
export function ProductsSection(props: { placeId: string }) {
  const { dataRepository, addedProducts } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  // The initialiser runs on the first render only, so the controller keeps the place id it was
  // created with; showing another place takes a fresh mount, for example through a different key.
  const [controller] = useState(() => new ProductsSectionController(dataRepository, addedProducts, props.placeId));
  const [data, setData] = useState<ProductSectionData | null>(null);
  useEffect(() => {
    // The read cannot be cancelled, so the cleanup clears this flag and a late answer is ignored;
    // a late failure is still reported.
    let current = true;
    controller.getProductSectionData().then((answer) => current && setData(answer), reportPageError);
    return () => {
      current = false;
    };
  }, [controller]);
  // Null stands for a read that is pending or has failed, so both look the same as a place without
  // products. The return has to stay below the hooks, which React needs in the same order on every
  // render.
  if (data === null || data.products.length === 0) return null;
  const primary = cssColor(theme.primaryColor);
  return (
    <div role="list" data-testid="products-section">
      {data.products.map(({ product, isAdded }, index) => (
        <div role="listitem" key={product.id} data-testid="product-row">
          {index > 0 && (
            <div className="kel-products-rule-row">
              <div className="kel-products-rule" />
            </div>
          )}
          <div className="kel-products-row">
            <span className="kel-products-picture">
              <KelImage address={product.image} placeholder={LIST_VIEW_DEFAULT_IC} size={50} />
            </span>
            <span className="kel-products-texts">
              <span data-testid="product-name" className="kel-products-name">
                {product.name}
              </span>
              <span className="kel-products-gap" />
              {!isBlank(product.formattedPrice) && <span className="kel-products-price">{product.formattedPrice}</span>}
              {!isBlank(product.description) && <span className="kel-products-description">{product.description}</span>}
            </span>
            {data.showAddButtons && (
              <AddButton
                added={isAdded}
                quietSeconds={PRODUCT_SYNC_DELAY_SECONDS}
                color={primary}
                label={product.name}
                onChanged={(added) => void controller.updateUserProducts(product.id, added).catch(reportPageError)}
                onFinal={() => void controller.syncUserProducts().catch(reportPageError)}
              />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
