/*
 * Renders the my-menu screen over an in-memory source and checks it through the DOM. The first
 * case follows a removal from the tap through the local update and the reload to the later sync.
 * The second has no product list to show and expects a retry in place of the loading view.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MyMenuSource, UserAddedProductRecord } from '../../services/my_menu/my_menu_source';
import { AppTranslationsState } from '../../data/translations/app_translations_state';
import { MyMenuScreen } from './my_menu_screen';
import {
  contentScreenServices as services,
  renderContentScreen as renderScreen,
} from '../../testing/content_screen_services';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

afterEach(() => {
  cleanup();
});

describe('MyMenuScreen', () => {
  it('removing the only product shows the empty view and starts the upload once the quiet second has passed', async () => {
    // Reassigned by the fake update below, so the read that follows a tap sees the new list.
    let rows: UserAddedProductRecord[] = [
      { product: { id: 'p1', name: 'Burger', formattedPrice: ' ', description: 'Tasty' }, added: true },
    ];
    // Gives a sub-app id for the one key the controller asks for; with null there, loadProducts
    // would stop before reading any rows.
    const myMenu: MyMenuSource = {
      getString: async (k) => (k === PreferenceKeys.currentSubAppId ? 'sub1' : null),
      loadUserAddedProducts: async () => rows,
      updateLocalAddedProduct: vi.fn(async (_id: string, added: boolean) => {
        if (!added) rows = [];
      }),
      syncAddedProducts: vi.fn(async () => {}),
    };
    const texts = new AppTranslationsState({
      loadTranslations: async () => [{ id: 'MyMenuNoDataHeader', value: 'Nothing on your menu' }],
    });
    // Awaited before rendering, so the header text asserted below is already cached on the first
    // render.
    await texts.cacheTranslations();
    await renderScreen(<MyMenuScreen />, services({ myMenu }), texts);
    const cell = await screen.findByTestId('my-menu-cell');
    // A blank price is left out, so the description follows the name.
    expect([...cell.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Tasty']);
    // The async act lets the promises started by the click settle inside it, so the resulting
    // state updates are applied before the next query.
    await act(async () => void fireEvent.click(screen.getByTestId('add-button')));
    await screen.findByTestId('my-menu-empty');
    expect(screen.getByText('Nothing on your menu')).toBeTruthy();
    expect(myMenu.updateLocalAddedProduct).toHaveBeenCalledWith('p1', false);
    // The row has gone; its add button's settled call still comes once the quiet second has passed.
    await vi.waitFor(() => expect(myMenu.syncAddedProducts).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });

  it('without a current sub-app says there is nothing to show, with a retry, instead of a spinner for ever', async () => {
    await renderScreen(<MyMenuScreen />, services());
    expect(await screen.findByTestId('screen-load-retry')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('my-menu-loading')).toBeNull();
  });
});
