import { showModalBottomSheet, type SheetHandle, type SheetHost } from '@/widgets/sheet/showModalBottomSheet';
import { AgreementView, preloadAgreementText } from './AgreementView';

export interface AgreementSheetOptions {
  /** Called once whenever the sheet closes: by a button, the mask, Escape or back. */
  readonly onClosed?: () => void;
  /** Tests draw the sheet in their own overlay. */
  readonly host?: SheetHost;
}

/**
 * Opens the agreement texts at tab `index` in a bottom sheet. With `onResult` the sheet asks for
 * consent: agree answers true, refuse and the close button false, each after the sheet has closed.
 * A sheet closed any other way answers nothing.
 */
export function showAgreementSheet(
  index: number,
  onResult?: (agreed: boolean) => void,
  options: AgreementSheetOptions = {},
): SheetHandle {
  void preloadAgreementText();
  return showModalBottomSheet(
    (sheet) => <AgreementView initialIndex={index} onResult={onResult} sheet={sheet} />,
    { label: '阅读并同意相关协议', radius: 22, onClosed: options.onClosed },
    options.host,
  );
}
