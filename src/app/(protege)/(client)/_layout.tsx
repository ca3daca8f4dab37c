import { ShellClient } from '@/features/shell/shell-client';

export default ShellClient;
