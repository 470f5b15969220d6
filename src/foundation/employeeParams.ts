/** Who the employee is, as the lookup answers it; handed from screen to screen. */
// A type rather than an interface, so that it fits the routes whose params hold more.
export type EmployeeParams = {
  employee?: string;
  user?: string;
  company?: string;
};

/** Just the employee's three fields of a route's params, for the routes and tabs opened next. */
export function employeeOf(params?: object): EmployeeParams {
  const { employee, user, company } = (params ?? {}) as EmployeeParams;
  return { employee, user, company };
}
