import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { LocaleProvider } from '@/providers/localeProvider';

import { loadEagerImports } from './eagerImports';
import { quietLog } from './quietLog';

quietLog();
loadEagerImports();

// React Native's index loads each component on its first use: inside the first test of
// a file that draws it, where a cold transform cache takes seconds on a busy machine.
// Every file loads them here instead, outside any test's time limit.
void [ActivityIndicator, Animated, FlatList, Image, KeyboardAvoidingView, Modal, Pressable];
void [ScrollView, Switch, Text, TextInput, View];

// No test may reach a network by accident: an unmocked fetch fails loudly.
globalThis.fetch = (() => {
  throw new Error('fetch is not available in component tests; inject a fake service');
}) as typeof fetch;

beforeEach(() => {
  quietLog();
  setPlatform(createFakePlatform());
  // a language picked in one test must not carry into the next
  LocaleProvider.resetShared();
});

// The safe-area provider waits for native insets, which tests never get.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
