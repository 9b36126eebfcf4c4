// Checked by tsc, never run: a handler reads its operation's parameters by the names the table gives
// them, and the router has a handler for every operation of the table. The line under each
// expect-error directive must fail to compile.
import type { Handler, Handlers } from '../context';
import { authHandlers } from '../ops/auth';

const cancelService: Handler<'cancelService'> = { run: (_ctx, p) => ({ data: [p.IslemdID, p.Aciklama] }) };
// @ts-expect-error this one operation names its entry "IslemdID", with the d
const misread: Handler<'cancelService'> = { run: (_ctx, p) => ({ data: p.IslemID }) };
// @ts-expect-error the token travels beside the parameters, never among them
const loginExtra: Handler<'login'> = { run: (_ctx, p) => ({ data: p.Token }) };
// @ts-expect-error every operation of the table needs its handler
const incomplete: Handlers = { ...authHandlers };

void [cancelService, misread, loginExtra, incomplete];
