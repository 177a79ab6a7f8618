import { useEffect } from 'react';

import { R } from '../../core/r';
import { CustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { useCloseSelf } from '../../widgets/custom_dialog/dialog_frame';

/**
 * The cancel question of the edit pages: `agree` answers true and leaves the card open (the page
 * closes it once the deletion has answered); `cancel` closes it.
 */
export function ConfirmBridge({
  onAnswer,
  setClose,
}: {
  onAnswer: (agreed: boolean) => void;
  setClose: (close: () => void) => void;
}) {
  const { close } = useCloseSelf();
  useEffect(() => setClose(() => close()), [close, setClose]);
  return (
    <CustomAlertDialog
      title={R.strings.warning}
      message={`${R.strings.doYouWantToCancelYourBooking}? `}
      firstButtonText={R.strings.agree}
      firstButtonFunction={() => onAnswer(true)}
      secondButtonText={R.strings.cancel}
      secondButtonFunction={() => {
        onAnswer(false);
        close();
      }}
    />
  );
}
