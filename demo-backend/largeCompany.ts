// A test-only seed: the Corvo demo company grown to many employees (POST /__reset with
// { "corvoUsers": N }), for the browser test and the bench of a large company's cached lists.
import { md5, type Row, seedOf } from './commands/baseData';
import type { DemoState } from './state';

/** Adds employees until the Corvo company has `count` users; each has his own name, password and badge. */
export function growCorvo(state: DemoState, count: number): void {
  const users = seedOf(state, 'Corvo').users;
  const model = users.find((u) => u.Role === 'Employee') ?? users[0];
  for (let i = users.length; i < count; i++) {
    const row: Row = {
      ...model,
      Id: String(400_000 + i),
      Name: `Worker ${i}`,
      UserName: `worker${i}`,
      Password: md5(`worker${i}-pass`),
      Email: `worker${i}@corvo.example`,
      EmployeeNumber: `C-${400_000 + i}`,
      Barcode: md5(String(700_000 + i)),
    };
    users.push(row);
  }
}
