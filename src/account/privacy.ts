// Privacy and Policy: a general notice until the backend's own text arrives.
import { html } from 'lit-html';
import { defineScreen } from '../shell/frame';
import { infoMarkup, loadInfoText } from './info';

/**
 * The numbers come from array order: index 0 is drawn as "1. What data we collect" and the last
 * entry as "11. Additional notices", so inserting a section renumbers those after it.
 */
const SECTIONS = [
  'What data we collect',
  'How we use your data',
  'Where we keep your data and for how long',
  'Whom we share your data with',
  'Cookies and tracking technologies',
  'Communications',
  'Data security',
  'Your rights over your data',
  'Data controller and processor',
  'Job applications',
  'Additional notices',
];

export default defineScreen({
  // The sections are drawn as headings alone, under one introductory paragraph.
  markup: () =>
    infoMarkup(
      'Privacy and Policy',
      html`<p>
          This notice explains what personal data vantiko collects when you use the app, why we collect it,
          and the choices you have about it.
        </p>
        ${SECTIONS.map((s, i) => html`<h4>${i + 1}. ${s}</h4>`)}`,
    ),
  ready: [() => loadInfoText('privacy_policy')],
});
