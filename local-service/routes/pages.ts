import type { Hono } from 'hono';

import type { AppEnv } from '../http/env';
import { chrome, htmlResponse, page, pickLang, type Lang } from '../http/html';

type Page = { title: string; body: string };

// The operator's web pages that the app opens. Short stand-ins, each with its heading.
const PAGES: Record<string, Record<Lang, Page>> = {
  'legal/agb': {
    de: {
      title: 'Allgemeine Geschäftsbedingungen',
      body: '<p>Diese Bedingungen gelten für das Abonnement Quendapass der Orvana Verkehrsgesellschaft mbH.</p><h2>Laufzeit und Kündigung</h2><p>Das Abonnement läuft monatlich und kann zum Ende eines Monats gekündigt werden.</p>',
    },
    en: {
      title: 'Terms and conditions',
      body: '<p>These terms apply to the Quendapass subscription of Orvana Verkehrsgesellschaft mbH.</p><h2>Term and cancellation</h2><p>The subscription runs monthly and can be cancelled at the end of a month.</p>',
    },
  },
  'legal/privacy-policy': {
    de: {
      title: 'Datenschutzerklärung',
      body: '<p>Wir verarbeiten Ihre Daten nur, soweit es für Ihr Abonnement nötig ist.</p><h2>Nutzungsanalyse</h2><p>Die App erfasst Bildschirmaufrufe nur mit Ihrer Einwilligung, die Sie in den Einstellungen widerrufen können.</p>',
    },
    en: {
      title: 'Privacy policy',
      body: '<p>We process your data only as far as your subscription needs it.</p><h2>Usage analytics</h2><p>The app records screen views only with your consent, which you can withdraw in the settings.</p>',
    },
  },
  'legal/tariff': {
    de: {
      title: 'Tarifbestimmungen und Beförderungsbedingungen',
      body: '<p>Der Quendapass gilt im Kalendermonat seiner Gültigkeit in allen Verkehrsmitteln des Nahverkehrs.</p><p>Er ist persönlich und nicht übertragbar.</p>',
    },
    en: {
      title: 'Tariff and conditions of carriage',
      body: '<p>The Quendapass is valid in the calendar month of its validity on all means of local transport.</p><p>It is personal and cannot be transferred.</p>',
    },
  },
  'legal/imprint': {
    de: {
      title: 'Impressum',
      body: '<p>Orvana Verkehrsgesellschaft mbH<br>Musterstraße 1<br>10115 Berlin</p><p>Handelsregister: Amtsgericht Beispielstadt, HRB 00000</p>',
    },
    en: {
      title: 'Imprint',
      body: '<p>Orvana Verkehrsgesellschaft mbH<br>Musterstraße 1<br>10115 Berlin, Germany</p><p>Commercial register: local court Beispielstadt, HRB 00000</p>',
    },
  },
  'support/faq': {
    de: {
      title: 'Häufige Fragen',
      body: '<h2>Bis wann kann ich einen Monat pausieren?</h2><p>Bis einschließlich zum 10. des Vormonats, bis zu sechs Monate im Voraus.</p><h2>Wie kündige ich?</h2><p>In der App unter Abonnementdetails, zum Ende eines angebotenen Monats.</p>',
    },
    en: {
      title: 'Frequently asked questions',
      body: '<h2>Until when can I pause a month?</h2><p>Up to and including the 10th of the month before, up to six months ahead.</p><h2>How do I cancel?</h2><p>In the app under subscription details, at the end of an offered month.</p>',
    },
  },
  'support/contact': {
    de: {
      title: 'Kontakt',
      body: '<p>Kundenservice: service@orvana.example<br>Telefon: 030 0000000 (Mo–Fr 8–18 Uhr)</p>',
    },
    en: {
      title: 'Contact',
      body: '<p>Customer service: service@orvana.example<br>Phone: +49 30 0000000 (Mon–Fri 8am–6pm)</p>',
    },
  },
  'support/whistleblower': {
    de: {
      title: 'Hinweisgebersystem',
      body: '<p>Hinweise auf Verstöße können Sie vertraulich an compliance@orvana.example senden.</p>',
    },
    en: {
      title: 'Whistleblower system',
      body: '<p>You can report violations confidentially to compliance@orvana.example.</p>',
    },
  },
};
PAGES['legal/terms'] = PAGES['legal/agb'];

export function pageRoutes(app: Hono<AppEnv>): void {
  for (const [path, texts] of Object.entries(PAGES)) {
    app.get(`/${path}`, (c) => {
      const lang = pickLang(c);
      return htmlResponse(c, page({ lang, ...texts[lang], ...chrome(c) }));
    });
  }
}
