/*
 * Gathers an e-mail address, a password with its repeat and two consents, and hands them as one
 * form object to the submit hook when the button is pressed. Input travels down as controlled
 * values and comes back through functional state updates, so the form state is the single source
 * for every control. The hook returns the errors by field, mostly as translation keys that the
 * control shows directly, and the busy flag that the frame passes to its button. Nothing is
 * checked here while the user types; the frame leaves the button enabled, so pressing it is what
 * starts the submission.
 */
import { useEffect, useState } from 'react';

import { NewAccountIllustration } from '@/assets/illustrations';
import type { SubscriptionScreenProps } from '@/navigation/routes';
import { setNewSubscription, useAppDispatch } from '@/store';
import { boldFont, Checkbox, FramedBox, TextInput, TranslatedText, VisibilityToggle } from '@/ui';

import { EMPTY_NEW_ACCOUNT_FORM, showsPasswordRequirements } from './newAccountRules';
import { ProcessScreen } from './ProcessScreen';
import { useNewAccountSubmit } from './useNewAccountSubmit';

/**
 * Binds the navigation prop to the NEW_ACCOUNT route, so the object handed to the submit hook is
 * typed for this step.
 */
type Props = SubscriptionScreenProps<'NEW_ACCOUNT'>;

/** Creates the customer account of a newcomer inside the order flow and signs them in. */
export function NewAccountScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  // Always starts empty, whatever the order already holds.
  const [form, setForm] = useState(EMPTY_NEW_ACCOUNT_FORM);
  // One switch reveals both password fields.
  const [hidden, setHidden] = useState(true);
  // An entry that is undefined means the field has no error; the controls below test for exactly
  // that.
  const { errors, clearError, submit, loading } = useNewAccountSubmit(navigation);

  // Runs after the first render. There is no cleanup, so leaving the screen does not take the flag
  // back here.
  useEffect(() => {
    // Holds back the reminder to confirm the e-mail while the order is completed.
    dispatch(setNewSubscription(true));
  }, [dispatch]);

  // Both toggles share the one state, so pressing either flips both fields; just the label and the
  // test id differ.
  const eye = (testID: string, labelKey: 'newAccount.password' | 'newAccount.passwordRepeat') => (
    <VisibilityToggle
      hidden={hidden}
      onToggle={() => setHidden((h) => !h)}
      labelKey={labelKey}
      testID={testID}
    />
  );

  return (
    <ProcessScreen
      headerKey="newAccount.createAccount"
      illustration={NewAccountIllustration}
      infos={['newAccount.letsGo', 'newAccount.howToLogin']}
      buttonKey="newAccount.next"
      onButtonPress={() => submit(form)}
      loading={loading}
      testID="newAccountScreen"
    >
      <FramedBox>
        <TextInput
          labelKey="newAccount.email"
          required
          value={form.email}
          onChangeText={(email) => {
            // Updates from the latest state, so that quick changes to different fields do not
            // overwrite one another.
            setForm((f) => ({ ...f, email }));
            // Drops the mark as soon as the address changes, without waiting for the next press.
            clearError('email');
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          error={errors.email !== undefined}
          errorKey={errors.email}
          testID="newAccountEmail"
        />
        <TextInput
          labelKey="newAccount.password"
          required
          value={form.password}
          onChangeText={(password) => setForm((f) => ({ ...f, password }))}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoComplete="new-password"
          iconRight={eye('newAccountPasswordVisibility', 'newAccount.password')}
          error={showsPasswordRequirements(errors)}
          errorKey="common.errors.passwordRequirements"
          testID="newAccountPassword"
        />
        <TextInput
          labelKey="newAccount.passwordRepeat"
          required
          value={form.passwordRepeat}
          onChangeText={(passwordRepeat) => setForm((f) => ({ ...f, passwordRepeat }))}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoComplete="new-password"
          iconRight={eye('newAccountPasswordRepeatVisibility', 'newAccount.passwordRepeat')}
          error={errors.passwordRepeat !== undefined}
          errorKey={errors.passwordRepeat}
          testID="newAccountPasswordRepeat"
        />
        <Checkbox
          checked={form.privacyAccepted}
          onPress={() => {
            // Flips the latest value: false becomes true on the first press and false again on the
            // second.
            setForm((f) => ({ ...f, privacyAccepted: !f.privacyAccepted }));
            clearError('privacy');
          }}
          error={errors.privacy !== undefined}
          errorKey={errors.privacy}
          accessibilityLabelKey="newAccount.privacyPolicy"
          testID="newAccountPrivacy"
        >
          <TranslatedText translationKey="newAccount.privacyPolicy" required style={boldFont} />
          <TranslatedText translationKey="newAccount.privacyPolicyDescription" />
        </Checkbox>
        <Checkbox
          checked={form.newsletterAccepted}
          onPress={() => setForm((f) => ({ ...f, newsletterAccepted: !f.newsletterAccepted }))}
          accessibilityLabelKey="newAccount.commercialsNewsletter"
          testID="newAccountNewsletter"
        >
          <TranslatedText translationKey="newAccount.commercialsNewsletter" style={boldFont} />
          <TranslatedText translationKey="newAccount.commercialsNewsletterDescription" />
        </Checkbox>
      </FramedBox>
    </ProcessScreen>
  );
}
