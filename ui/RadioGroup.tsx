import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { answerRadioKeys } from '@/platform/radioGroupKeys';

export type RadioGroupProps = {
  style?: StyleProp<ViewStyle>;
  /** The radios (controls with the role "radio"). */
  children: ReactNode;
};

/** A group of radios that answers Space and the arrow keys as a radio group does. */
export function RadioGroup({ style, children }: RadioGroupProps) {
  const [node, setNode] = useState<unknown>(null);
  useEffect(() => answerRadioKeys(node), [node]);
  return (
    <View ref={setNode} role="radiogroup" style={style}>
      {children}
    </View>
  );
}
