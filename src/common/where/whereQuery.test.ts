import { describe, expect, it } from 'vitest';
import { visibleDepartments } from './whereQuery';

describe('who may be chosen', () => {
  it('a department linked twice to the manager is listed once', () => {
    const departments = [
      { departmentId: 'd1', departmentName: 'Shop' },
      { departmentId: 'd2', departmentName: 'Yard' },
    ];
    const links = [
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd1', managerId: 'm' },
      { departmentId: 'd2', managerId: 'x' },
    ];
    expect(visibleDepartments('Manager', 'm', departments, links).map((d) => d.departmentId)).toEqual(['d1']);
    expect(visibleDepartments('Admin', 'm', departments, links)).toHaveLength(2);
  });
});
