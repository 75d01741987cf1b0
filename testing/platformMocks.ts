// The adapters of platform/ are mocked for every test (jest.setup.ts); these reach the mocks'
// own handles, typed.
import type { DatePickerProps } from '@/platform/DatePicker';
import type { WebViewProps } from '@/platform/WebView';

type AnnounceMock = typeof import('@/platform/__mocks__/announce');
type DatePickerMock = typeof import('@/platform/__mocks__/DatePicker');
type WebViewMock = typeof import('@/platform/__mocks__/WebView');
type LinkingMock = typeof import('@/platform/__mocks__/linking');
type TopLevelPageMock = typeof import('@/platform/__mocks__/topLevelPage');

/** The props of the date picker shown last. */
export function lastDatePickerProps(): DatePickerProps {
  return jest.requireMock<DatePickerMock>('@/platform/DatePicker').lastDatePickerProps();
}

/** The props of the web view shown last. */
export function lastWebViewProps(): WebViewProps {
  return jest.requireMock<WebViewMock>('@/platform/WebView').lastWebViewProps();
}

/** The links adapter: its calls, and `deliverIncomingUrl` for an address the system hands over. */
export const mockedLinking = (): LinkingMock => jest.requireMock<LinkingMock>('@/platform/linking');

/** The browser page adapter: leaving the app for a provider's page and the return from it. */
export const mockedTopLevelPage = (): TopLevelPageMock =>
  jest.requireMock<TopLevelPageMock>('@/platform/topLevelPage');

/** The screen reader's announcements: `announce` is called as a message appears, `withdrawn` as it goes. */
export const mockedAnnounce = (): AnnounceMock =>
  jest.requireMock<AnnounceMock>('@/platform/announce');
