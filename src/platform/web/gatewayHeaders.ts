/**
 * Header names of the web host's gateway (server/host/gateway.ts), which forwards the browser's
 * requests to the monitoring servers. A page may not set "cookie" or "user-agent" itself nor read
 * "set-cookie", so these travel under names of the gateway's own.
 */
export const gatewayHeaders = {
  /** Request: the absolute address of the target (scheme, host, path and query). */
  target: 'x-corvane-target',
  /** Request: sent to the target as "cookie". */
  cookie: 'x-corvane-cookie',
  /** Request: sent to the target as "user-agent". */
  userAgent: 'x-corvane-user-agent',
  /** Reply: every "set-cookie" value of the target, joined by ", ". */
  setCookie: 'x-corvane-set-cookie',
  /** Reply: the target's "location"; under its own name so that the page's fetch does not follow it. */
  location: 'x-corvane-location',
  /** Reply: "1" on every reply of the gateway, so that another server's answer is not taken for one. */
  marker: 'x-corvane-gateway',
  /** Reply: present exactly when the gateway itself failed (the target was not reached). */
  error: 'x-corvane-gateway-error',
} as const;
