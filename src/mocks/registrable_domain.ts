// The demo build's stand-in for the public-suffix library that the stand-in's cookie jar asks
// for a host's registrable domain. The full suffix list is most of the stand-in's size, and the
// demo meets only its own hosts (localhost, an IP address, names under one test domain), whose
// registrable domain is their last two labels.
export function getDomain(hostname: string): string | null {
  const host = hostname.replace(/\.$/, '').toLowerCase();
  if (host.startsWith('[') || host.includes(':') || /^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return null;
  const labels = host.split('.');
  if (labels.length < 2 || labels.includes('')) return null;
  return labels.slice(-2).join('.');
}
