/** Addresses that come from the back end are untrusted: these read them before any use. */

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

const isWeb = (url: URL | null): url is URL =>
  url !== null && (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';

/**
 * A site's address as typed by the back office: with http(s), or a bare host name, which gets
 * "https://". Anything else (another scheme, text that merely mentions "http") is refused.
 */
export function websiteUrl(text: string | null | undefined): string | null {
  const address = (text ?? '').trim();
  if (address === '') return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(address);
  if (hasScheme && !/^https?:\/\//i.test(address)) return null;
  const url = parsed(hasScheme ? address : 'https://' + address);
  return isWeb(url) ? url.href : null;
}

/** A picture's address when it is http(s); anything else is not loaded. */
export function pictureUrl(text: string | null | undefined): string | null {
  const url = parsed((text ?? '').trim());
  return isWeb(url) ? url.href : null;
}

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id of a video-site link: a watch address ("v=" query), a short "youtu.be/<id>" or an
 * "/embed/<id>" one. Only an eleven-character id of the site's alphabet is accepted.
 */
export function youTubeVideoId(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  const url = parsed(/^[a-z][a-z0-9+.-]*:/i.test(text) ? text : 'https://' + text);
  if (!isWeb(url)) return null;
  const host = url.hostname.replace(/^(www|m)\./, '');
  let id: string | null;
  if (host === 'youtu.be') id = url.pathname.split('/')[1] ?? null;
  else if (url.pathname.startsWith('/embed/')) id = url.pathname.split('/')[2] ?? null;
  else id = url.searchParams.get('v');
  return id !== null && videoIdPattern.test(id) ? id : null;
}

/** The video site's privacy-enhanced player for a checked id. */
export function videoEmbedUrl(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${id}?autoplay=1`;
}
