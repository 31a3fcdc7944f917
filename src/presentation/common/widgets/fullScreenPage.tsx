import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** Builds the page; `close` takes it away (the page's own back button calls it). */
type FullScreenPageBuilder = (close: () => void) => ReactNode;

interface OpenPage {
  readonly id: number;
  readonly build: FullScreenPageBuilder;
  readonly close: () => void;
  readonly label: string;
}

const openPages = createStore<readonly OpenPage[]>(() => []);
let lastId = 0;

/**
 * Shows a page over everything, outside the routes (the image viewers), announced by `label`. It
 * closes on its own back button, on the system back (Android) and on Escape (web); the promise
 * resolves then.
 */
export function openFullScreenPage(build: FullScreenPageBuilder, label: string): Promise<void> {
  return new Promise((resolve) => {
    const id = ++lastId;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      openPages.setState((pages) => pages.filter((page) => page.id !== id), true);
      resolve();
    };
    openPages.setState((pages) => [...pages, { id, build, close, label }], true);
  });
}

/** Where open full-screen pages are drawn; placed once in the root view. */
export function FullScreenPageHost() {
  const pages = useStore(openPages);
  return pages.map((page) => (
    <Modal
      key={page.id}
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={page.close}
      // The web's dialog element takes its name from here; native screen readers read the page.
      {...{ 'aria-label': page.label }}
    >
      <View style={styles.page}>{page.build(page.close)}</View>
    </Modal>
  ));
}

const styles = StyleSheet.create({ page: { flex: 1 } });
