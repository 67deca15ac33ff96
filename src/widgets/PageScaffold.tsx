import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../common/theme';
import { AppBar } from './AppBar';
import { DismissKeyboardView } from './DismissKeyboardView';
import { FormScope } from './form/FormScope';
import { LoadAssetImage } from './LoadAssetImage';
import { RefreshList } from './RefreshList';

type ScaffoldBackground = {
  name: string;
  format?: string;
  /**
   * "center": centred behind the body, under the app bar. "top": across the page's full width
   * from its top edge, behind the app bar too. "bottom": across the full width, standing on the
   * page's bottom edge.
   */
  placement: 'center' | 'top' | 'bottom';
};

type Props = {
  title: string;
  /** The title in the middle of the app bar (default), or at its start. */
  centerTitle?: boolean;
  /** The back arrow (default shown); onBack replaces what it does. */
  back?: boolean;
  onBack?: () => void;
  /** Replaces the back arrow's picture. */
  backIcon?: ReactNode;
  /** The 10-high "#E6E6E6" strip under the app bar. */
  strip?: boolean;
  background?: ScaffoldBackground;
  /** A tap outside the fields hides the keyboard. */
  dismissKeyboard?: boolean;
  /** The body scrolls as one column (ignored with onRefresh). */
  scroll?: boolean;
  /** The body becomes a pull-to-refresh list with the children as its content. */
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
  testID?: string;
};

/**
 * The frame most pages share: background picture, transparent app bar, strip and body. The
 * page's fields and its submit button make one form (`FormScope`).
 */
export function PageScaffold({
  title,
  centerTitle,
  back = true,
  onBack,
  backIcon,
  strip = false,
  background,
  dismissKeyboard = false,
  scroll = false,
  onRefresh,
  children,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  let body: ReactNode;
  if (onRefresh) {
    body = (
      <RefreshList
        style={styles.fill}
        onRefresh={onRefresh}
        header={<View>{children}</View>}
        keyboardShouldPersistTaps="handled"
      />
    );
  } else if (scroll) {
    body = (
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    );
  } else {
    body = children;
  }
  const page = (
    <>
      {background?.placement === 'top' || background?.placement === 'bottom' ? (
        <View style={styles[background.placement]} pointerEvents="none">
          <LoadAssetImage name={background.name} format={background.format} width={width} />
        </View>
      ) : null}
      <AppBar
        title={title}
        centerTitle={centerTitle}
        back={back}
        onBack={onBack}
        backIcon={backIcon}
        backgroundColor="transparent"
      />
      {strip ? <View style={styles.strip} /> : null}
      <View style={styles.fill}>
        {background?.placement === 'center' ? (
          <View style={styles.centre} pointerEvents="none">
            <LoadAssetImage name={background.name} format={background.format} scaled />
          </View>
        ) : null}
        {body}
      </View>
    </>
  );
  return (
    <FormScope>
      {dismissKeyboard ? (
        <DismissKeyboardView style={styles.page} testID={testID}>
          {page}
        </DismissKeyboardView>
      ) : (
        <View style={styles.page} testID={testID}>
          {page}
        </View>
      )}
    </FormScope>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  strip: { height: 10, backgroundColor: Colors.divider },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
