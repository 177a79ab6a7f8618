import { useState } from 'react';

import { CheckListCard } from './check_list_card';
import { showGeneralDialog } from './dialog_frame';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

const CODES = ['vi', 'en'];

export function CustomLanguageDialog() {
  const context = useBuildContext();
  const [languageIndex, setLanguageIndex] = useState(() => (R.language === 'en' ? 1 : 0));
  const confirm = () => {
    const code = CODES[languageIndex] ?? 'vi';
    // Confirming the language already in use changes nothing, and the dialog stays.
    if (code !== R.language) pop(context, { object: code });
  };
  return (
    <CheckListCard
      prefix="dialog.language"
      title={R.strings.chooseLanguageTitle}
      description={R.strings.chooseLanguageDescription}
      rows={[R.strings.vietnamese, R.strings.english]}
      selectedIndex={languageIndex}
      onSelect={setLanguageIndex}
      onConfirm={confirm}
    />
  );
}

/** The choice of the app's language: "vi" or "en" when it differs from the current one. */
export function showCustomLanguageDialog(context: BuildContext): Promise<string | undefined> {
  return showGeneralDialog<string>(context, <CustomLanguageDialog />, { transition: 'scale' });
}
