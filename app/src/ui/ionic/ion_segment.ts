/*
 * Wraps Ionic's segment and its buttons as React components, each tied to its own tag, class and
 * register function. The segment's `ionChange` event becomes the `onIonChange` prop; the cast only
 * types the event's detail, and the value stays a plain string at run time.
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  defineCustomElement as defineSegment,
  IonSegment as IonSegmentElement,
} from '@ionic/core/components/ion-segment.js';
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as IonSegmentButtonElement,
} from '@ionic/core/components/ion-segment-button.js';
import type { SegmentChangeEventDetail } from '@ionic/core/components';
import type { EventName } from '@lit/react';

// See README.md in this folder: these wrappers load with the tab bars that use them.

export const IonSegment = createComponent({
  tagName: 'ion-segment',
  elementClass: IonSegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<CustomEvent<SegmentChangeEventDetail>> },
  defineCustomElement: defineSegment,
});

/**
 * Lists no events: a changed choice is told by the segment around the buttons.
 */
export const IonSegmentButton = createComponent({
  tagName: 'ion-segment-button',
  elementClass: IonSegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
});
