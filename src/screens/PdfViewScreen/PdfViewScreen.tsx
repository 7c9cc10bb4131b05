/*
 * Draws the page for one stored PDF, with the title, the way back and the download button in the
 * header and the viewer in the body. State and operations come from usePdfViewScreen: the body
 * stays empty until ready is true, then the viewer reports pages and errors back to the hook.
 * Saving copies file.uri and does not depend on the viewer, so it can start while the body is
 * still empty.
 */
import MaterialIcons from '@/components/icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Background } from '@/components/Background';
import { PageHeader } from '@/components/PageHeader';
import { useL10n } from '@/l10n';
import { PdfView } from '@/platform/pdfView';
import type { LocalFile } from '@/services/fileStore';
import { colors } from '@/theme';

import { usePdfViewScreen } from './usePdfViewScreen';

export interface PdfViewScreenProps {
  /** A document already stored on the device. */
  file: LocalFile;
}

/** Shows one stored PDF and copies it into the downloads folder on request. */
export function PdfViewScreen({ file }: PdfViewScreenProps) {
  // displayName is both the title and the name asked for when saving. saveFile logs a failed save
  // and resolves to false, so its result can be dropped.
  const { ready, currentPage, displayName, onViewCreated, onPageChanged, onError, saveFile } =
    usePdfViewScreen(file);
  // With no screen to go back to, the header gets no onBack.
  const navigation = useNavigation();
  const l10n = useL10n();

  return (
    <View style={styles.page}>
      <PageHeader
        title={displayName}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.downloadLabel}
            onPress={() => void saveFile(displayName)}
            style={styles.action}
          >
            <MaterialIcons name="download" size={24} color={colors.white} />
          </Pressable>
        }
      />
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

/**
 * The icon's 24 plus 12 of padding on each side gives the 48; the margin of -4 lets it take up 40
 * in the header.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  // 48 × 48 to tap, drawn as before
  action: {
    padding: 12,
    margin: -4,
  },
});
