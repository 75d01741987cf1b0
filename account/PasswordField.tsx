import { useState } from 'react';

import { TextInput, type TextInputProps, VisibilityToggle } from '@/ui';

type Props = Omit<TextInputProps, 'secureTextEntry' | 'iconRight'> & { testID: string };

/** A password field with its own eye; the text starts hidden. */
export function PasswordField({ labelKey, testID, ...inputProps }: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <TextInput
      {...inputProps}
      labelKey={labelKey}
      testID={testID}
      secureTextEntry={hidden}
      autoCapitalize="none"
      iconRight={
        <VisibilityToggle
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          labelKey={labelKey}
          testID={`${testID}_visibility`}
        />
      }
    />
  );
}
