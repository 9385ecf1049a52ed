// The offline clock's sync of Arbor and Brisk: "sSyncDate" checks the user name and the password
// digest and keeps every record it takes, with the request's edition and user name, in
// `state.data.offline.synced` (readable in GET /__state); every request as received is in
// `state.data.offline.requests`.
import { command } from '../registry';
import { addSeeder, type DemoState } from '../state';
import { findUser, forCompany, passwordMatches, type Row } from './baseData';

type Edition = 'Arbor' | 'Brisk';

interface OfflineData {
  requests: Array<{ edition: Edition; body: Row }>;
  synced: Array<{ edition: Edition; userName: unknown; record: Row }>;
}

addSeeder((state) => {
  state.data.offline = { requests: [], synced: [] } satisfies OfflineData;
});

const offline = (state: DemoState) => state.data.offline as OfflineData;

const prefixes: Record<Edition, string> = { Arbor: 'Arbor/phone/', Brisk: 'mobile/' };

for (const edition of ['Arbor', 'Brisk'] as const) {
  command(
    'main',
    `${prefixes[edition]}sSyncDate`,
    forCompany(
      edition,
      (body, state) => {
        offline(state).requests.push({ edition, body });
        const user = findUser(state, edition, body.userName);
        if (!user) return 'UserNameError';
        if (!passwordMatches(edition, user, { digest: body.md5Password })) return 'PasswordError';
        if (Number(user.deleted ?? user.Deleted ?? 0) === 1) return 'UserNameInactive';
        const records = Array.isArray(body.acOfflineTime) ? body.acOfflineTime : [];
        for (const record of records) offline(state).synced.push({ edition, userName: body.userName, record });
        return 'SUCCESS';
      },
      () => 'ERROR',
    ),
  );
}
