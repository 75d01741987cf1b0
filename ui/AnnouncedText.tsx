import { useLanguage } from '@/i18n';

import { TranslatedText, type TranslatedTextProps } from './TranslatedText';
import { useAnnouncement, type Politeness } from './useAnnouncement';

export type AnnouncedTextProps = TranslatedTextProps & {
  /** "assertive" for an error, "polite" for any other result. */
  politeness: Politeness;
};

/** A result message that a screen reader says as soon as it is shown. */
export function AnnouncedText({ politeness, ...props }: AnnouncedTextProps) {
  const { translate } = useLanguage();
  const announced = useAnnouncement(translate(props.translationKey, props.values), politeness);
  return <TranslatedText {...props} {...announced} />;
}
