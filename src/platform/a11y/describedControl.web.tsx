import { type ReactElement, useId, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// react-native-web drops accessibilityHint, and Paper's buttons hand their pressable no
// aria-describedby: the control found inside is pointed at the hidden text here. A text
// that aria-describedby names is read even though it is not drawn.
export function DescribedControl({
  description,
  children,
}: {
  description: string;
  children: ReactElement;
}): ReactElement {
  const id = useId();
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const control = (box.current as unknown as HTMLElement).querySelector('[role="button"]');
    control?.setAttribute('aria-describedby', id);
    return () => control?.removeAttribute('aria-describedby');
  });
  return (
    <View ref={box} style={styles.box}>
      {children}
      <Text nativeID={id} style={styles.hidden}>
        {description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The control stays a part of its row, as if it had no box around it.
  box: { display: 'contents' },
  hidden: { display: 'none' },
});
