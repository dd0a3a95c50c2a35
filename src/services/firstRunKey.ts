/** The one first-run flag: the launch gate reads it, the gate and the home screen write "1". */
export const FIRST_RUN_KEY = 'isNew';
