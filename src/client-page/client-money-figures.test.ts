/*
 * Checks the sums behind a client's money card on plain values, without a database or a screen.
 */
import { describe, expect, it } from 'vitest';
import type { OrderAmounts } from '../money/order-amounts';
import { clientMoneyFigures } from './client-money-figures';

/**
 * Wraps each amount in the only part of an expense view the figures need.
 */
const expenses = (...amounts: number[]) => amounts.map((amount) => ({ expense: { amount } }));

describe('client money figures', () => {
  it.each<[string, OrderAmounts[], number[], { totalPaid: number; debt: number; expenses: number; profit: number }]>([
    ['no order', [], [], { totalPaid: 0, debt: 0, expenses: 0, profit: 0 }],
    [
      'a cancelled order counts in paid only',
      [
        { price: 10000, paid: 4000, status: 'inProgress' },
        { price: 6000, paid: 1000, status: 'cancelled' },
      ],
      [2500],
      { totalPaid: 5000, debt: 6000, expenses: 2500, profit: 7500 },
    ],
    [
      'expenses above the prices make a loss',
      [{ price: 3000, paid: 3500, status: 'delivered' }],
      [2000, 1500],
      { totalPaid: 3500, debt: 0, expenses: 3500, profit: -500 },
    ],
  ])('%s', (_case, orders, amounts, figures) => {
    // In the loss case 3500 was paid on a price of 3000, yet debt is 0, not -500. Profit is 3000 -
    // 3500 = -500, counted from the price rather than the payment.
    expect(clientMoneyFigures(orders, expenses(...amounts))).toEqual(figures);
  });
});
