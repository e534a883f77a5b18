/*
 * Clicks through the proximity dialogs as a user would, in a browser page and in both Ionic modes.
 * A manager built on fakes opens a real alert; the test finds it in the document, clicks its
 * button and then awaits the manager's answer. The alert is looked up by its tag, so the tests
 * rely on one being in the page at a time.
 */
import { initialize } from '@ionic/core/components';
// Loaded here too, so the dev server has it ready before the dialogs ask for it.
import '@ionic/core/components/ion-alert.js';
import { Subject } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import '@ionic/core/css/core.css';
import { FakeLocationService } from '../../testing/fake_location_service';
import { showProximityAlert } from './proximity_alert';
import { QuillmarManagerState } from '../../services/proximity/quillmar_manager';

beforeAll(() => initialize());

function manager(location: FakeLocationService, asked: string[]) {
  return new QuillmarManagerState({
    repository: {
      dataChanged: new Subject<boolean>(),
      getInt: async () => null,
      getString: async () => null,
      saveString: async () => undefined,
      getBool: async () => true,
      saveBool: async () => undefined,
      getSecureString: async () => null,
      doesModelExist: async () => true,
    },
    engine: () => Promise.reject(new Error('no engine here')),
    location,
    bluetooth: {
      isBluetoothEnabled: async () => false,
      askUserToEnableBluetooth: async () => void asked.push('askBluetooth'),
    },
    devicePlatform: 'android',
    // Adds a mark to each key, so a title of "EnableBluetoothDialogTitle!" shows that the text
    // came through this lookup.
    text: (key) => `${key}!`,
    showDialog: showProximityAlert,
    reportError: (error) => {
      throw error;
    },
  });
}

/**
 * Waits for a button rather than for the alert element, as the component is loaded on demand and
 * its content may be drawn after the element enters the page.
 */
async function openAlert(): Promise<HTMLElement> {
  await expect
    .poll(() => document.querySelector('ion-alert button.alert-button') !== null, { timeout: 5000 })
    .toBe(true);
  // The entering animation has ended when the alert takes taps.
  await new Promise((resolve) => setTimeout(resolve, 400));
  return document.querySelector('ion-alert') as HTMLElement;
}

describe.each(['md', 'ios'])('the proximity dialogs in %s mode', (mode) => {
  beforeAll(() => document.body.setAttribute('mode', mode));

  it('explains Bluetooth, asks to switch it on from "Okay" and answers the reading before', async () => {
    const asked: string[] = [];
    const result = manager(new FakeLocationService(), asked).checkBluetoothStatus();
    const alert = await openAlert();
    expect(alert.classList.contains(mode)).toBe(true);
    expect(alert.querySelector('.alert-title')?.textContent).toBe('EnableBluetoothDialogTitle!');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('EnableBluetoothDialogMessage!');
    const buttons = [...alert.querySelectorAll('button.alert-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Okay!']);
    (buttons[0] as HTMLButtonElement).click();
    expect(await result).toBe(false);
    expect(asked).toEqual(['askBluetooth']);
    // The alert must be gone before the next test, whose openAlert would otherwise find this one.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
  });

  it('opens the location settings only once the location-services dialog has closed', async () => {
    const location = new FakeLocationService();
    location.serviceOn = false;
    location.serviceOnAfterSettings = true;
    const openWhenSettingsOpened: (Element | null)[] = [];
    // Bound to the fake, since it is called below as a plain function and would lose its `this`.
    const open = location.openLocationSettings.bind(location);
    location.openLocationSettings = async () => {
      openWhenSettingsOpened.push(document.querySelector('ion-alert'));
      await open();
    };
    const result = manager(location, []).checkLocationServices();
    const alert = await openAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('EnableLocationServicesDialogTitle!');
    (alert.querySelector('button.alert-button') as HTMLButtonElement).click();
    expect(await result).toBe(true);
    // One entry says the settings were opened once, and null that no alert was in the page then;
    // opening them from the button's handler would have recorded the alert element.
    expect(openWhenSettingsOpened).toEqual([null]);
  });
});
