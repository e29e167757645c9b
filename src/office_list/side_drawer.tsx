import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { leftToRightBox } from '../a11y/lang';

/**
 * The list's side drawer. It places itself in left-to-right coordinates (its
 * side is `drawerPosition`), so on the web it sits in a left-to-right box: in
 * a right-to-left one react-native-web would turn its "right" into left. The
 * page and the drawer's content set the frame's direction again inside it.
 */
export function SideDrawer(props: ComponentProps<typeof Drawer>) {
  return (
    <View style={styles.fill} {...leftToRightBox()}>
      <Drawer {...props} />
    </View>
  );
}

// Closed on the right, the drawer waits beyond the right edge: clipped, so the page cannot scroll to it.
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
