// The two database tools ship no type declarations of their own (or ones for an older client).
declare module 'targaryen' {
  type Result = { allowed: boolean; info: string };
  type Database = {
    read(path: string): Result;
    write(path: string, value: unknown): Result;
    update(path: string, patch: object): Result;
  };
  const targaryen: { database(rules: object, data?: object): Database };
  export default targaryen;
}
