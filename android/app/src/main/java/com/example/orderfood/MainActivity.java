package com.example.orderfood;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
