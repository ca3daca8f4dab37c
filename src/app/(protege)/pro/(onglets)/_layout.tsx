import { ShellPhotographe } from '@/features/shell/shell-photographe';

export default ShellPhotographe;
