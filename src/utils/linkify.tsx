import { Fragment, type CSSProperties, type MouseEvent } from 'react';
import { launchLink } from './launchLink';

export type TextRun = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

// An e-mail address (optionally written with mailto:), or a web address with a scheme or "www.".
const linkPattern =
  /(?:mailto:)?([a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,})|((?:https?:\/\/|www\.)[^\s<>"]+)/gi;

const trailingPunctuation = /[.,;:!?'"]$/;

/** Sentence punctuation after an address belongs to the sentence, and so does an unopened ")". */
function trimWebAddress(raw: string): string {
  let s = raw;
  for (;;) {
    if (trailingPunctuation.test(s)) s = s.slice(0, -1);
    else if (s.endsWith(')') && count(s, '(') < count(s, ')')) s = s.slice(0, -1);
    else return s;
  }
}

function count(s: string, c: string): number {
  return s.split(c).length - 1;
}

function webUrl(address: string): string | null {
  const url = /^https?:\/\//i.test(address) ? address : 'https://' + address;
  try {
    return new URL(url).hostname.includes('.') ? url : null;
  } catch {
    return null;
  }
}

/** Splits a text into plain runs and links; links read without their scheme. */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainStart = 0;
  const pushText = (end: number) => {
    if (end > plainStart) runs.push({ kind: 'text', text: text.slice(plainStart, end) });
  };
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    const [whole, email, web] = match;
    let link: TextRun | null = null;
    let length = whole.length;
    if (email !== undefined) {
      link = { kind: 'link', text: email, url: 'mailto:' + email };
    } else if (web !== undefined) {
      const address = trimWebAddress(web);
      const url = webUrl(address);
      length = address.length;
      if (url) link = { kind: 'link', text: address.replace(/^https?:\/\//i, ''), url };
    }
    if (!link) continue;
    pushText(start);
    runs.push(link);
    plainStart = start + length;
  }
  pushText(text.length);
  return runs;
}

/**
 * A text whose addresses open in an outside app when tapped. Such texts come from outside, so
 * the whole is isolated (`dir="auto"`): a direction mark in it cannot reach the text around it.
 */
export function LinkifiedText({
  text,
  className,
  style,
  linkStyle,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
  linkStyle?: CSSProperties;
}) {
  const open = (url: string) => (e: MouseEvent<HTMLAnchorElement>) => {
    e.preventDefault();
    void launchLink(url);
  };
  return (
    <span dir="auto" className={className} style={style}>
      {linkify(text).map((run, i) =>
        run.kind === 'text' ? (
          <Fragment key={i}>{run.text}</Fragment>
        ) : (
          <a
            key={i}
            href={run.url}
            style={{ ...linkStyle, textDecoration: 'underline' }}
            onClick={open(run.url)}
          >
            {run.text}
          </a>
        ),
      )}
    </span>
  );
}
