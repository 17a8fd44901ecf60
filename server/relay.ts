/**
 * The payment relay on its own, for a school to run in front of the real gateway:
 *   RELAY_GATEWAY_URL=<gateway API address> RELAY_ALLOWED_ORIGIN=<app origin> \
 *   RELAY_ACCOUNT_1_KEY_ID=... npm run relay
 * It answers POST /v1/orders and GET /v1/orders/<id>/payments (see paymentRelay.ts) on
 * RELAY_PORT (4320); relayServer.ts says what it refuses.
 */
import { checkRelaySettings, createRelayServer } from './relayServer';

const checked = checkRelaySettings(process.env);
if (!checked.ok) {
  console.error(`The payment relay cannot start:\n- ${checked.problems.join('\n- ')}`);
  process.exit(1);
}
const { settings } = checked;
if (settings.accounts.size === 0)
  console.warn('No RELAY_ACCOUNT_<n>_KEY_ID / _KEY_SECRET: every order is refused.');

createRelayServer(settings).listen(settings.port, () =>
  console.log(`Payment relay on port ${settings.port}, gateway ${settings.gatewayUrl}`),
);
