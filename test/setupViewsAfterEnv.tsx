import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { configure } from '@testing-library/react-native';
import { FlatList, Modal, RefreshControl, Text, TextInput } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { STARTUP_TIMEOUT_MS } from './timeouts';
import { renderWithPaper } from './renderWithPaper';
import { resetWindow } from './windowSize';

// A view test renders a whole screen, often several times: a second's work alone can take several
// on a machine loaded by other work, past Jest's default of five.
jest.setTimeout(20_000);

// React Native's test window is 750 wide, a tablet's: views are drawn on a phone unless a test
// resizes the window, and every test starts on the phone again.
resetWindow();
afterEach(resetWindow);

// waitFor and findBy* wait for their condition and return as soon as it holds; the limit only
// decides how long a failing one waits. The default second is short on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

// The first render of a test file loads React Native's lazily exported components (lists, inputs,
// the modal and its app container), and the first native-driven animation (a spinner) loads its
// renderer; on a cold transform cache they are compiled first. That is seconds on a busy machine,
// charged to whichever test renders first, so pay for it once per file here.
beforeAll(async () => {
  // An icon whose font is not loaded yet draws nothing, loads the font, and draws again once it
  // is, after the test has moved on. The app's fonts are in its bundle; here they are loaded once.
  await MaterialCommunityIcons.loadFont();
  renderWithPaper(
    <FlatList
      data={['']}
      renderItem={({ item }) => <Text>{item}</Text>}
      ListHeaderComponent={<TextInput />}
      ListFooterComponent={
        <Modal visible>
          <ActivityIndicator />
        </Modal>
      }
      refreshControl={<RefreshControl refreshing={false} />}
    />,
  ).unmount();
}, STARTUP_TIMEOUT_MS);
