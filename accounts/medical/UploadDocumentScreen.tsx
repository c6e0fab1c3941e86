/*
 * Lets a patient pick one file, give it a title, type and description, and send it. The picked
 * file and the form fields are local state; the error text and the button's enabled state are
 * worked out from them on each render. Pressing the button passes the current values to
 * useDocumentUpload, which reports progress and failure and calls leaveIfShown on success. While
 * an upload runs, the header's Back is disabled and useHoldBack covers the other ways of going
 * back. A failure leaves the form as it was, so the next press sends whatever it then holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DOCUMENT_TYPES, documentTypeLook, type DocumentType } from '@/consultations/records';
import { accentText, colors, fonts, themeColors, useTheme } from '@/core/theme';
import { Button, Text, TextInput } from '@/ui';

import { ChoiceChips, ScreenHeader } from './parts';
import { pickDocument } from './pickDocument';
import { canUpload, fileProblem, formatFileSize, titleFromFileName, type PickedFile } from './uploadRules';
import { useDocumentUpload } from './useDocumentUpload';
import { useHoldBack } from './useHoldBack';

/**
 * The themed error colour comes last in the style list and so overrides the fixed colour of the
 * star style. The title field gets its own accessibility label, so the star is not part of its
 * spoken name.
 */
function RequiredLabel({ text, color }: { text: string; color: string }) {
  const { colorScheme } = useTheme();
  return (
    <Text style={[styles.label, { color }]}>
      {text} <Text style={[styles.star, { color: accentText(colorScheme, 'error') }]}>*</Text>
    </Text>
  );
}

/**
 * Shows either the prompt or the chosen file, and pressing it opens the picker in both cases. A
 * file of undefined size gets no size line, while a size of 0 is still shown. A chosen file that
 * breaks a rule appears here as well; the reason is printed below by the screen.
 */
function PickerArea({ file, onPress, isDark }: { file: PickedFile | null; onPress: () => void; isDark: boolean }) {
  const palette = themeColors(isDark ? 'dark' : 'light');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={file ? `Selected file ${file.name ?? ''}. Tap to change` : 'Tap to select a file'}
      onPress={onPress}
      style={[
        styles.picker,
        { borderColor: file ? colors.primary : palette.border, backgroundColor: palette.surface },
      ]}
    >
      {file ? (
        <>
          <MaterialIcons name="description" size={40} color={colors.primary} />
          <Text numberOfLines={1} style={[styles.fileName, { color: palette.text }]}>
            {file.name ?? ''}
          </Text>
          {file.size !== undefined ? (
            <Text style={[styles.hint, { color: palette.mutedText }]}>{formatFileSize(file.size)}</Text>
          ) : null}
          <Text style={styles.change}>Tap to change</Text>
        </>
      ) : (
        <>
          <MaterialIcons name="cloud-upload" size={40} color={colors.primary} />
          <Text style={[styles.pickTitle, { color: palette.text }]}>Tap to select a file</Text>
          <Text style={[styles.hint, { color: palette.mutedText }]}>PDF, JPG, PNG up to 10MB</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Built once when the module loads, in the order of DOCUMENT_TYPES. The value is what gets sent,
 * the label is what the chip shows.
 */
const TYPE_CHIPS = DOCUMENT_TYPES.map((type) => ({ value: type, label: documentTypeLook(type).uploadLabel }));

/** One medical document picked from the device, titled, typed and sent. */
export function UploadDocumentScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colorScheme } = useTheme();
  const isDark = colorScheme === 'dark';
  const palette = themeColors(colorScheme);

  const [file, setFile] = useState<PickedFile | null>(null);
  const [title, setTitle] = useState('');
  // Starting on a real type means one is chosen at any moment, which is why canUpload is not given
  // the type to check.
  const [type, setType] = useState<DocumentType>('LAB_RESULT');
  const [description, setDescription] = useState('');

  const navigation = useNavigation();
  // With no earlier entry, as when the app was opened straight on this route, back would lead
  // nowhere, so the home route takes this screen's place.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
  // A screen pushed over this one meanwhile (a notification opened) is not the one a success leaves.
  const leaveIfShown = useCallback(() => {
    if (navigation.isFocused()) goBack();
  }, [navigation, goBack]);
  const { upload, uploading, failed, isHeld } = useDocumentUpload(leaveIfShown);
  // The header button is disabled separately through backDisabled; this hook is for leaving by
  // other means, such as router.back().
  useHoldBack(isHeld, uploading);

  const pickFile = async () => {
    const picked = await pickDocument();
    // Without a picked file, as after a cancel, the earlier file and title stay as they are.
    if (!picked) return;
    // Stored even when it breaks a rule, so the patient sees which file the message is about;
    // canUpload then keeps the button disabled.
    setFile(picked);
    // Only an untouched title follows the file; one the patient typed, even blanks, stays.
    setTitle((current) => (current === '' ? titleFromFileName(picked.name) : current));
  };

  // Derived and not stored, so the message goes away by itself as soon as another file replaces
  // the refused one.
  const problem = fileProblem(file);
  const enabled = canUpload(file, title, uploading);

  // Taps count as handled while the keyboard is open, so one press on the upload button is enough
  // and does not merely close the keyboard. During an upload the button's title is empty, so its
  // accessibility label is what still names it. The two alerts are independent: one speaks about
  // the chosen file, the other about the last attempt to send.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      <ScreenHeader title="Upload Document" onBack={goBack} isDark={isDark} backDisabled={uploading} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 24 }]}
      >
        <PickerArea file={file} onPress={() => void pickFile()} isDark={isDark} />
        {problem ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: accentText(colorScheme, 'error') }]}>
            {problem}
          </Text>
        ) : null}

        <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.border }]}>
          <View style={styles.field}>
            <RequiredLabel text="Title" color={palette.label} />
            <TextInput
              accessibilityLabel="Title"
              placeholder="e.g. Blood Work Results"
              value={title}
              onChangeText={setTitle}
            />
          </View>
          <View style={styles.field}>
            <RequiredLabel text="Document Type" color={palette.label} />
            <ChoiceChips options={TYPE_CHIPS} value={type} onChange={setType} isDark={isDark} />
          </View>
          <TextInput
            label="Description (optional)"
            placeholder="Routine blood panel from annual checkup..."
            multiline
            value={description}
            onChangeText={setDescription}
            style={styles.description}
          />
        </View>

        {failed ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: accentText(colorScheme, 'error') }]}>
            Upload failed. Please try again.
          </Text>
        ) : null}
        <Button
          title={uploading ? '' : 'Upload Document'}
          accessibilityLabel="Upload Document"
          loading={uploading}
          disabled={!enabled}
          onPress={() => void upload(file, { title, type, description })}
        >
          {uploading ? null : <MaterialIcons name="cloud-upload" size={20} color={colors.white} />}
        </Button>
      </ScrollView>
    </View>
  );
}

/**
 * The error and star styles carry a fixed colour as a base, and the places that use them add the
 * themed one after it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 4, gap: 16 },
  picker: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 6,
  },
  pickTitle: { fontSize: 16, fontFamily: fonts.semibold },
  fileName: { fontSize: 15, fontFamily: fonts.semibold, maxWidth: '100%' },
  hint: { fontSize: 13, fontFamily: fonts.regular },
  change: { fontSize: 13, fontFamily: fonts.semibold, color: colors.primary },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 16 },
  field: { gap: 8 },
  label: { fontSize: 14, fontFamily: fonts.medium },
  star: { color: colors.error },
  description: { minHeight: 80, textAlignVertical: 'top' },
  error: { color: colors.error, textAlign: 'center', fontSize: 14 },
});
