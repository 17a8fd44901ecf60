/*
 * Shows one fee receipt and saves it as a PNG. The page loads the detail for an order id, keeps
 * the first table row in state, and turns that row into label and value lines inside a div held by
 * a ref. The download button passes that same div to the save function, so the picture holds the
 * rows and the closing note but not the app bar. The save reports its result as a boolean, from
 * which the page picks the toast text.
 */
import { toPng } from 'html-to-image';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { readNotifier } from '../../../app/notifiers';
import type { ReceiptTable } from '../../../data/model/profile_model/GetPaymentReceiptDetail';
import { ProfileNotifier } from '../../../data/notifier_provider/profile_notifier';
import { platform } from '../../../platform';
import { ptSansBoldTextStyle, ptSansRegularTextStyle } from '../../../utils/AppFontStyle';
import { AppBarConst } from '../../base_const/AppBarConst';
import { BackArrowConst } from '../../base_const/ArrowConst';
import { FetchStateView } from '../../base_const/FetchStateView';
import { useLoad } from '../../base_const/useLoad';
import { useState } from 'react';
import styles from './PaymentReceipt.module.css';

/**
 * Null and undefined become an empty string, while other falsy values keep their text: an amount
 * of 0 prints as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The eleven rows, label and value, as the back end recorded the payment. */
export function receiptRows(row: ReceiptTable): Array<[string, string]> {
  // The order here is the order on screen and in the picture. The labels also serve as React keys,
  // so they must stay distinct.
  return [
    ['School Name', text(row.schoolshortname)],
    ['Academic Year', text(row.academicyear)],
    ['Reg No', text(row.generalregno)],
    ['Student Name', text(row.studentname)],
    ['Class & Div', text(row.division)],
    ['Receipt No', text(row.receipt)],
    ['Transaction Date', text(row.transactiondate)],
    ['Transaction Status', text(row.remark)],
    ['Transaction Amount', text(row.amount)],
    ['Quarter', text(row.quarter)],
    ['Payment Id', text(row.payment_id)],
  ];
}

/**
 * Decodes the part of a base64 data URL after its first comma. For "data:image/png;base64,AAEC"
 * that part is "AAEC", which gives the bytes 0, 1, 2.
 */
function dataURLBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  // atob returns a string with one character per byte, each with a code from 0 to 255, so every
  // code fits a Uint8Array element unchanged.
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * Captures the receipt area as a PNG at one pixel per unit, once the fonts are in, and saves
 * it; the toast tells whether the save really happened.
 */
export async function saveReceiptPicture(
  area: HTMLElement | null,
  orderId: string,
): Promise<boolean> {
  // The ref is null while no receipt is rendered. That counts as not saved and is not logged.
  if (!area) return false;
  try {
    // Text drawn before its web font has loaded would be captured in a fallback font. The optional
    // chaining covers environments without document.fonts, where the wait is skipped.
    await document.fonts?.ready;
    const url = await toPng(area, { pixelRatio: 1, cacheBust: false });
    const bytes = dataURLBytes(url);
    // A URL such as "data:," decodes to zero bytes. Throwing here hands the case to the catch
    // below, so no empty file is written and the caller gets false.
    if (bytes.length === 0) throw new Error('The picture came out empty');
    const files = platform().files;
    await files.write(`${await files.downloadFolder()}/Receipt_${orderId}.png`, bytes);
    return true;
  } catch (error) {
    // A failed font wait, capture, decode, folder lookup or write all end here, so callers need no
    // try of their own.
    platform().diagnostics.error(`The receipt was not saved: ${String(error)}`);
    return false;
  }
}

export function PaymentReceipt({ orderId }: { orderId: string }) {
  const { t } = useTranslation();
  const area = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState<ReceiptTable | null>(null);
  const load = useLoad(async () => {
    const detail = await readNotifier(ProfileNotifier).getReceiptDetail(orderId);
    // Throwing makes the load fail, which keeps a missing reply apart from a reply that has no
    // row; the latter sets null below and shows as empty.
    if (!detail) throw new Error('The receipt did not arrive');
    setRow(detail.records?.Table?.[0] ?? null);
  }, [orderId]);

  const download = async () => {
    // The button is disabled under the same condition. Once a row is set, the receipt div can be
    // rendered and its ref filled.
    if (!row) return;
    const saved = await saveReceiptPicture(area.current, orderId);
    platform().toast.show(saved ? 'Receipt Download successfully!' : t('receipt_download_failed'));
  };

  return (
    <div className={styles.page}>
      <AppBarConst
        title="Fee Receipt"
        leading={<BackArrowConst />}
        actions={
          <button
            type="button"
            className={styles.download}
            aria-label={t('receipt_download')}
            onClick={() => void download()}
            disabled={row === null}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M5 20h14v-2H5zm7-3 6-6-1.4-1.4-3.6 3.6V4h-2v9.2L7.4 9.6 6 11z"
                fill="currentColor"
              />
            </svg>
          </button>
        }
      />
      <main className={styles.body}>
        <FetchStateView state={load} empty={row === null}>
          {row ? (
            <div ref={area} className={styles.area}>
              {receiptRows(row).map(([label, value]) => (
                <div key={label} className={styles.dataTile}>
                  <span style={ptSansBoldTextStyle(16)}>{label}:</span>
                  <span style={ptSansRegularTextStyle(14)}>{value}</span>
                </div>
              ))}
              <p className={styles.thanks} style={ptSansRegularTextStyle(14)}>
                Thank you, Please remember the Receipt No. for any queries related to this
                transaction in future.
              </p>
            </div>
          ) : null}
        </FetchStateView>
      </main>
    </div>
  );
}
