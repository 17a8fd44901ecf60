/*
 * Renders shared parts of the screens with texts that carry a right-to-left override character and
 * compares what isolatedTexts finds in the drawn markup with the texts passed in. Each table row
 * pairs a ready element with its expected texts, and one test body serves them all.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { RLO, isolatedTexts } from '../../test/bidi';
import '../../test/i18nForTests';
import { LinkifiedText } from '../../utils/linkify';
import { BottomSheetColumTime } from './BottomSheetColumTime';
import { BottomSheetConst } from './BottomSheetConst';
import { GetDataListConst } from './GetDataListConst';
import { LeaveApplicationBottomConst } from './LeaveApplicationBottomConst';
import { UpdateSheetContent } from './NotificationLMBottomSheetConst';

/**
 * The override stands in the middle of this text, at the start of the next and at the end of the
 * third, so a mark is tried in each position.
 */
const a = `Fever ${RLO}evil`;
const b = `${RLO}Sick Leave`;
const c = `12-12-2026${RLO}`;

describe('texts from outside in the shared parts', () => {
  it.each<[string, ReactNode, string[]]>([
    [
      'the list row',
      <GetDataListConst key="row" label={c} title={a} secondText={b} showSecond />,
      [c, a, b],
    ],
    [
      'the label-over-value pairs',
      <LeaveApplicationBottomConst
        key="pairs"
        firstLabel="From"
        firstValue={a}
        secondLabel="Type"
        secondValue={b}
      />,
      [a, b],
    ],
    ['the titled block', <BottomSheetConst key="block" title="Reason" value={a} />, [a]],
    ['the title over a value', <BottomSheetColumTime key="col" title="Date" value={c} />, [c]],
    [
      'the text with links',
      <LinkifiedText key="links" text={`${a} at www.school.example ${RLO}or not`} />,
      // Both runs with a mark, either side of the link, lie in the one isolate of the whole.
      Array(2).fill(`${a} at www.school.example ${RLO}or not`),
    ],
    [
      'the update sheet',
      <UpdateSheetContent key="sheet" type={b} date={c} detail={a} />,
      [b, c, a],
    ],
  ])('%s draws each in its own isolate', (_case, part, texts) => {
    // The fragment turns a ReactNode into the single element that render takes.
    const { container } = render(<>{part}</>);
    // The comparison is by order as well as content: the list row draws its label before its
    // title, hence c, a, b.
    expect(isolatedTexts(container)).toEqual(texts);
  });
});
