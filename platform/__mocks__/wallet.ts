import type { WalletOperations } from '../wallet';

export const WalletManager: jest.Mocked<WalletOperations> = {
  canAddPasses: jest.fn(async () => true),
  addPassFromUrl: jest.fn(async (_url: string) => true),
  hasPass: jest.fn(async (_id: string, _serial?: string) => false),
  removePass: jest.fn(async (_id: string, _serial?: string) => true),
  viewInWallet: jest.fn(async (_id: string, _serial?: string) => true),
};

export const addPassFromUrl = jest.fn(async (_url: string) => true);
