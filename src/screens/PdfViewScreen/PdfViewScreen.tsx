import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Background } from '@/components/Background';
import { PdfView } from '@/platform/pdfView';
import type { LocalFile } from '@/services/fileStore';
import { colors, headerGradient, rubik } from '@/theme';

import { usePdfViewScreen } from './usePdfViewScreen';

export interface PdfViewScreenProps {
  /** A document already stored on the device. */
  file: LocalFile;
}

/** Shows one stored PDF and copies it into the downloads folder on request. */
export function PdfViewScreen({ file }: PdfViewScreenProps) {
  const { ready, currentPage, displayName, onViewCreated, onPageChanged, onError, saveFile } =
    usePdfViewScreen(file);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <LinearGradient colors={headerGradient} style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          {navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="back"
              hitSlop={8}
              onPress={() => navigation.goBack()}
              style={styles.action}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.white} />
            </Pressable>
          ) : null}
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, rubik(500)]}>
            {displayName}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="download"
            hitSlop={8}
            onPress={() => void saveFile(displayName)}
            style={styles.action}
          >
            <MaterialIcons name="download" size={24} color={colors.white} />
          </Pressable>
        </View>
      </LinearGradient>
      <Background edges={['left', 'right', 'bottom']}>
        {ready ? (
          <PdfView
            uri={file.uri}
            initialPage={currentPage}
            onViewCreated={onViewCreated}
            onPageChanged={onPageChanged}
            onError={onError}
          />
        ) : null}
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  action: {
    padding: 8,
  },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: 18,
    marginHorizontal: 8,
  },
});
