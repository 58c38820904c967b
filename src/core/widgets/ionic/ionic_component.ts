// A React wrapper of one Ionic element, made in the module of the screens that use it, so the
// element's code ships with them instead of with the first screen (Ionic React's own wrappers
// all sit in one module, which the first screen loads).
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';

export function ionicComponent<Element extends HTMLElement, Events extends Record<string, EventName | string>>(
  tagName: string,
  elementClass: new () => Element,
  defineCustomElement: () => void,
  events: Events,
) {
  return createComponent<Element, Events>({ tagName, elementClass, react: React, events, defineCustomElement });
}
